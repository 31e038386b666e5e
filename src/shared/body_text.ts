// The text form of a decoded response body, as the error states carry it: maps read
// `{key: value, other: [a, b]}`, lists `[a, b]`, texts bare, absent values "null".
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([key, inner]) => `${key}: ${mapText(inner)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The body of a failed answer as text; empty when there was no answer or no body. */
export function bodyText(body: unknown): string {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') return body;
  return mapText(body);
}
