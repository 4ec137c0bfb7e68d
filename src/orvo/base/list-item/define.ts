/*
 * Importing this module registers the row's tag; it re-exports class and styles.
 */
import { OrvoListItem } from './list-item';

OrvoListItem.define('orvo-list-item');

export { OrvoListItem };
export { listItemStyles } from './list-item.style';
