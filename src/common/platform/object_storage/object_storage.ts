/** Temporary credentials handed to the storage client. */
export interface StorageCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** When they stop working, as the server wrote it. */
  expiration: string;
}

export interface StorageClientOptions {
  bucket: string;
  endpoint: string;
  /** Asked whenever the client holds no credentials or they have expired. */
  credentials: () => Promise<StorageCredentials>;
}

export interface PutOptions {
  /** "public-read": anyone may read, only holders of credentials may change. */
  acl: 'public-read' | 'private';
  contentType?: string;
  onProgress?: (sent: number, total: number) => void;
}

/** One storage client: signs its requests with its current credentials. */
export interface ObjectStorageClient {
  /** The credentials in use, or undefined before the first request. */
  readonly credentials: StorageCredentials | undefined;
  /** Uploads (overwriting an object of the same name); answers the store's status, throws outside 200-299. */
  put(name: string, body: Blob, options: PutOptions): Promise<number>;
  /** Deletes an object; answers the store's status (204 when deleted), throws outside 200-299. */
  delete(name: string): Promise<number>;
}

/** The object-storage SDK as the app uses it. */
export interface ObjectStorage {
  createClient(options: StorageClientOptions): ObjectStorageClient;
}
