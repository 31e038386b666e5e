/*
 * Pins down the two encodings side by side: form style for query strings, where a space becomes
 * "+", and path style, where it becomes "%20" and characters such as ":" and "@" stay readable.
 */
import { QueryParam, appendQueryParameters, encodePathSegment } from './index';

describe('appendQueryParameters', () => {
  it.each<[string, [string, string][], string]>([
    ['/bookings', [['onlyCheck', 'true']], '/bookings?onlyCheck=true'],
    ['/bookings?x=1', [['onlyCheck', 'true']], '/bookings?x=1&onlyCheck=true'],
    [
      '/bookings',
      [
        ['a', '1'],
        ['b', '2'],
      ],
      '/bookings?a=1&b=2',
    ],
    ['/bookings', [], '/bookings'],
    [
      '/search',
      [
        ['q', 'a b&c=d/é'],
        ['k y', '+'],
      ],
      '/search?q=a+b%26c%3Dd%2F%C3%A9&k+y=%2B',
    ],
  ])('%s with %j gives %s', (path, params, expected) => {
    // In the last case a literal "+" must become "%2B", or it would be read back as a space, and
    // "é" becomes the two UTF-8 bytes C3 A9.
    expect(
      appendQueryParameters(
        path,
        params.map(([k, v]) => new QueryParam(k, v)),
      ),
    ).toBe(expected);
  });

  it('writes a parameter as its encoded text', () => {
    // `encodeURIComponent` alone would leave the apostrophe and the parentheses as they are.
    expect(`${new QueryParam('name', "O'Brien (x)")}`).toBe('name=O%27Brien+%28x%29');
  });
});

describe('encodePathSegment', () => {
  it.each([
    ['42', '42'],
    ['2025-03-14T08:00:00.000Z', '2025-03-14T08:00:00.000Z'],
    ['a/b', 'a%2Fb'],
    ['what?x=1#top', 'what%3Fx=1%23top'],
    ['100%', '100%25'],
    ['ana@example.com', 'ana@example.com'],
    ['two words', 'two%20words'],
  ])('%s becomes %s', (text, expected) => {
    expect(encodePathSegment(text)).toBe(expected);
    // The path splits into '', 'a', the segment and 'b', which makes four. A raw "/" would give
    // five, and a raw "?" would cut the path short at three.
    expect(new URL(`http://h/a/${encodePathSegment(text)}/b`).pathname.split('/')).toHaveLength(4);
  });

  it.each(['.', '..'])('refuses %s, which no URL can keep as a segment', (text) => {
    expect(() => encodePathSegment(text)).toThrow(RangeError);
  });
});
