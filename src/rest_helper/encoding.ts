// Query components as HTML forms write them: spaces become "+", everything outside the unreserved
// set is percent-encoded.
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// A path segment built from an id or a text: "/", "?", "#" and "%" must not change the path, while
// characters a segment may hold (":" in an ISO date, "@", "+", ...) stay as they are.
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text).replace(/%(3A|40|2B|24|2C|3B|3D|26)/gi, (match) =>
    decodeURIComponent(match),
  );
}
