import { LocalObjectStorage } from './local_object_storage';
import type { ObjectStorage } from './object_storage';

export { LocalObjectStorage, storageSignText } from './local_object_storage';
export type { ObjectStorage, ObjectStorageClient, PutOptions, StorageClientOptions, StorageCredentials } from './object_storage';

let current: ObjectStorage | null = null;

/** The storage SDK; a vendor adapter can replace the local one with `setObjectStorage`. */
export function objectStorage(): ObjectStorage {
  return (current ??= new LocalObjectStorage());
}

export function setObjectStorage(next: ObjectStorage | null): void {
  current = next;
}
