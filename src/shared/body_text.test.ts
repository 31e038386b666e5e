/*
 * Pins the exact text made from decoded response bodies: a table of cases goes through bodyText,
 * and one list goes straight to mapText.
 */
import { bodyText, mapText } from './body_text';

describe('bodyText: the response body as the error states carry it', () => {
  // Null gives an empty text only as the whole body; nested in a map, mapText prints it as "null".
  it.each<[string, unknown, string]>([
    ['a one-key object', { message: 'x' }, '{message: x}'],
    ['a code and a message', { message: 'Trip full', code: 'CB01' }, '{message: Trip full, code: CB01}'],
    [
      'nested objects and lists',
      { a: { b: [1, 'two', { c: true }] }, d: [] },
      '{a: {b: [1, two, {c: true}]}, d: []}',
    ],
    ['null inside a map', { message: null }, '{message: null}'],
    ['an empty object', {}, '{}'],
    ['a list body', [{ id: 1 }, 2], '[{id: 1}, 2]'],
    ['a text body as it is', 'Bad Gateway', 'Bad Gateway'],
    ['a number body', 502, '502'],
    ['no body', undefined, ''],
    ['a null body', null, ''],
    ['an empty text', '', ''],
  ])('%s', (_name, body, text) => {
    expect(bodyText(body)).toBe(text);
  });

  // Both elements take mapText's first branch, so neither loses its place in the list.
  it('writes an absent value inside a list as null', () => {
    expect(mapText([null, undefined])).toBe('[null, null]');
  });
});
