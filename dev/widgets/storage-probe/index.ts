/*
 * Registers the storage probe element under the tag `corvane-storage-probe`.
 */
import { defineStorageProbe } from './probe';

defineStorageProbe('corvane-storage-probe');
