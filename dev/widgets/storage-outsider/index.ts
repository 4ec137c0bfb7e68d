// The same probe under a widget id that the storage access list does not name.
import { defineStorageProbe } from '../storage-probe/probe';

defineStorageProbe('corvane-storage-outsider');
