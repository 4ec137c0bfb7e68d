/*
 * Registers the bank logo element on import and re-exports its class, resolvers, types and sprite
 * helpers.
 */
import { OrvoBankLogo } from './bank-logo';

OrvoBankLogo.define('orvo-bank-logo');

export { OrvoBankLogo };
export { resolveBankLogo, resolveBankNumber, homeBankLogo } from './resolve-bank';
export type { BankLogoResolution, ResolvedBankNumber } from './resolve-bank';
export { bankLogoSpriteCss, installBankLogoSprite } from '../../utils/bank-logo-sprite';
