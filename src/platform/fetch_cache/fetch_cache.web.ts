/**
 * Browsers hold a second request for the same address until the first has answered (their cache
 * lock): a retry sent while a slow answer is on its way would wait for it. Bypassing the HTTP cache
 * sends it at once; nothing of the backend's answers is worth caching either.
 */
export const backendFetchCache: RequestCache | undefined = 'no-store';
