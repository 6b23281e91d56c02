export { apiUrl, type ExpectedCodes, Http, type HttpRequestOptions, kStaticTimeoutMs, sharedAdapter } from './http';
export { HttpCache, kHttpCacheDir } from './http_cache';
export { HttpInterceptor, kAccessChannel, kClientType, kTokenHeader, mayCarryToken } from './http_interceptor';
