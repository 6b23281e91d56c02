export { base64ToBytes, bytesToBase64, type DbCodec, EncryptCodec } from './codec';
export { type DbClient, DbOpenError, DbReadError, DbTransaction, DocDatabase, type DocDatabaseOptions } from './doc_db';
export { type DbKey, type DbRecord, Filter, type Finder, kKeyField, type SortOrder } from './filter';
