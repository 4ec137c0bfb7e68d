/*
 * Importing this module defines the orvo-avatar element and re-exports its class.
 */
import { OrvoAvatar } from './avatar';

OrvoAvatar.define('orvo-avatar');

export { OrvoAvatar };
