/**
 * The fetch cache mode of the backend's requests, or none: on phones fetch is a polyfill that turns
 * a cache mode into an extra query parameter, and it keeps no HTTP cache that could hold a request.
 */
export const backendFetchCache: RequestCache | undefined = undefined;
