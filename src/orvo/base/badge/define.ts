/*
 * Importing this module defines the orvo-badge element and re-exports its class.
 */
import { OrvoBadge } from './badge';

OrvoBadge.define('orvo-badge');

export { OrvoBadge };
