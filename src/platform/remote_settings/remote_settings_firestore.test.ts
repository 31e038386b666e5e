/*
 * Checks the Firestore reader without a network or an initialised Firebase app: a fake fetch
 * records the requested address and returns a prepared answer, and the project options are passed
 * in. The value conversion is tested both through a whole document and directly, one value at a
 * time.
 */
import { createFirestoreRemoteSettings, plainValue } from './remote_settings_firestore';

const options = () => ({ projectId: 'vantiro-prod', apiKey: 'web-key' });

function answering(status: number, body: unknown) {
  const calls: string[] = [];
  const fetcher = (async (input: string | URL | Request) => {
    calls.push(String(input));
    // A real `Response`, so `ok` follows from the status: true for 200, false for 403.
    return new Response(JSON.stringify(body), { status });
  }) as typeof fetch;
  return { calls, source: createFirestoreRemoteSettings(fetcher, options) };
}

describe('Firestore settings over REST', () => {
  it('reads the first document of the collection as plain values', async () => {
    // One field per kind of value. Integers travel as text, so "3" must come back as the number 3,
    // and an array without `values` must become an empty list.
    const { calls, source } = answering(200, {
      documents: [
        {
          name: 'projects/vantiro-prod/databases/(default)/documents/settings/a',
          fields: {
            minVersion: { stringValue: '2.1.0' },
            active: { booleanValue: false },
            retries: { integerValue: '3' },
            ratio: { doubleValue: 0.5 },
            note: { nullValue: null },
            since: { timestampValue: '2026-01-02T03:04:05Z' },
            stores: { arrayValue: { values: [{ stringValue: 'ios' }, { stringValue: 'android' }] } },
            texts: { mapValue: { fields: { it: { stringValue: 'Ciao' } } } },
            empty: { arrayValue: {} },
          },
        },
      ],
    });
    await expect(source.firstDocument('settings')).resolves.toEqual({
      minVersion: '2.1.0',
      active: false,
      retries: 3,
      ratio: 0.5,
      note: null,
      since: '2026-01-02T03:04:05Z',
      stores: ['ios', 'android'],
      texts: { it: 'Ciao' },
      empty: [],
    });
    // Pins both the number of requests and the exact address, including the page size of 1.
    expect(calls).toEqual([
      'https://firestore.googleapis.com/v1/projects/vantiro-prod/databases/(default)/documents/settings?pageSize=1&key=web-key',
    ]);
  });

  it('gives null for an empty collection and a document without fields as empty', async () => {
    // The answer has no `documents` key at all, which must read as an empty collection and not as
    // a failure.
    await expect(answering(200, {}).source.firstDocument('maintenance')).resolves.toBeNull();
    await expect(
      answering(200, { documents: [{ name: 'x' }] }).source.firstDocument('infos'),
    ).resolves.toEqual({});
  });

  it('rejects a refused read without the key in the message', async () => {
    // The promise is kept so that two expectations can examine the same rejection.
    const read = answering(403, { error: { status: 'PERMISSION_DENIED' } }).source.firstDocument('settings');
    await expect(read).rejects.toThrow('Firestore answered 403 for "settings"');
    await expect(read).rejects.not.toThrow('web-key');
  });

  it('rejects when the app has no project to read from', async () => {
    // Empty options make the read fail before the fetcher is used, so a bare mock is enough.
    const source = createFirestoreRemoteSettings(jest.fn() as unknown as typeof fetch, () => ({}));
    await expect(source.firstDocument('settings')).rejects.toThrow('no project or API key');
  });

  // Covers the conversions with a twist: "NaN" arrives as text and becomes the number NaN, bytes
  // stay base64 text, and a missing longitude is filled with 0.
  it.each([
    [{ integerValue: '-12' }, -12],
    [{ doubleValue: 'NaN' }, Number.NaN],
    [{ bytesValue: 'AAE=' }, 'AAE='],
    [{ geoPointValue: { latitude: 45.8 } }, { latitude: 45.8, longitude: 0 }],
    [
      { referenceValue: 'projects/p/databases/(default)/documents/a/b' },
      'projects/p/databases/(default)/documents/a/b',
    ],
  ])('turns %j into %p', (value, expected) => {
    expect(plainValue(value)).toEqual(expected);
  });
});
