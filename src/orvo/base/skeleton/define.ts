/*
 * Importing this module registers the skeleton element under its tag.
 */
import { OrvoSkeleton } from './skeleton';

OrvoSkeleton.define('orvo-skeleton');

export { OrvoSkeleton };
export type { SkeletonVariant } from './skeleton';
