/*
 * Importing this module registers the loading tag; it re-exports the class.
 */
import { OrvoLoading } from './loading';

OrvoLoading.define('orvo-loading');

export { OrvoLoading };
