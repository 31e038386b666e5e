import type { QueryParam } from './types';

// Query components as HTML forms write them: spaces become "+", everything outside the unreserved
// set is percent-encoded.
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// A path segment built from an id or a text: "/", "?", "#" and "%" must not change the path, while
// characters a segment may hold (":" in an ISO date, "@", "+", ...) stay as they are. "." and ".."
// cannot be written as a segment at all (URL parsers resolve them, even percent-encoded).
export function encodePathSegment(text: string): string {
  if (text === '.' || text === '..') throw new RangeError(`"${text}" cannot be used as a path segment`);
  return encodeURIComponent(text).replace(/%(3A|40|2B|24|2C|3B|3D|26)/gi, (match) =>
    decodeURIComponent(match),
  );
}

/** The path with the parameters appended in order ("?" first unless the path already has one). */
export function appendQueryParameters(path: string, params: readonly QueryParam[]): string {
  let url = path;
  let hasQuery = path.includes('?');
  for (const param of params) {
    url += (hasQuery ? '&' : '?') + param.param;
    hasQuery = true;
  }
  return url;
}
