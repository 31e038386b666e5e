/*
 * Runs DBService and its two OrNone readers against an in-memory source, so a case chooses what
 * each collection answers. A document goes from the source through DBService into a model or a
 * text. Failures are checked at two levels: the service's own get methods reject, while the OrNone
 * readers turn the same failures into undefined.
 */
import { AppVersionModel } from '@/models/app_version_model';
import { MaintenanceModel } from '@/models/maintenance_model';
import type { RemoteDocument, RemoteSettingsSource } from '@/platform/remote_settings/remote_settings';
import { DBService, readAppVersionOrNone, readMaintenanceOrNone } from './db_service';

/**
 * The kind of entry picks the answer: 'hang' never settles, an Error rejects, and the rest
 * resolves as given. A collection left out of `documents` resolves to null, which stands for an
 * empty one. The 50 ms limit keeps the 'hang' cases short; with the service's own default of 6000
 * ms they would outlast Jest's usual five seconds per test.
 */
function serviceWith(
  documents: Partial<Record<string, RemoteDocument | null | Error | 'hang'>>,
  timeoutMs = 50,
): DBService {
  const source: RemoteSettingsSource = {
    firstDocument: (name) => {
      const entry = documents[name];
      if (entry === 'hang') return new Promise(() => {});
      if (entry instanceof Error) return Promise.reject(entry);
      return Promise.resolve(entry ?? null);
    },
  };
  return new DBService(source, timeoutMs);
}

describe('maintenance document', () => {
  it('decodes every field', async () => {
    const document = {
      NEWactive: true,
      facebook: 'https://facebook.example/v',
      instagram: 'https://instagram.example/v',
      whatsapp: 'https://wa.example/1',
      text: 'Torniamo presto',
      title: 'Manutenzione',
    };
    const model = await readMaintenanceOrNone(serviceWith({ maintenance: document }));
    expect(model).toBeInstanceOf(MaintenanceModel);
    expect(model?.active).toBe(true);
    // Comparing the JSON strings also pins the key order, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(model?.toJson())).toBe(JSON.stringify(document));
  });

  it('keeps a document without "NEWactive" as not active', async () => {
    const model = await readMaintenanceOrNone(serviceWith({ maintenance: { title: 'x' } }));
    expect(model?.active).toBeUndefined();
    // Only "title" was given, yet all six keys must come out, in this fixed order.
    expect(Object.keys(model!.toJson())).toEqual([
      'NEWactive',
      'facebook',
      'instagram',
      'whatsapp',
      'text',
      'title',
    ]);
  });

  it.each<[string, RemoteDocument | null | Error | 'hang']>([
    ['"NEWactive" as a text', { NEWactive: 'true' }],
    ['"NEWactive" as a number', { NEWactive: 1 }],
    ['a text field as a map', { NEWactive: true, title: { it: 'x' } }],
    ['an empty collection', null],
    ['a failed read', new Error('offline')],
    ['a store that never answers', 'hang'],
  ])('%s counts as no document', async (_, entry) => {
    const service = serviceWith({ maintenance: entry });
    // Each call makes its own read, so the 'hang' case waits out the 50 ms limit twice.
    await expect(service.getMaintenanceModeStatus()).rejects.toThrow();
    await expect(readMaintenanceOrNone(service)).resolves.toBeUndefined();
  });
});

describe('version document', () => {
  it('decodes, keeps key order and prints its text form', async () => {
    const model = await readAppVersionOrNone(
      serviceWith({
        settings: { NEWplayStoreUrl: 'https://play.example/v', NEWandroidMinimumVersion: '1.2.0' },
      }),
    );
    // The input gives the Play Store key before the Android version; the output must follow the
    // model's order instead, with the two absent keys included.
    expect(Object.keys(model!.toJson())).toEqual([
      'NEWiosMinimumVersion',
      'NEWandroidMinimumVersion',
      'NEWappleAppStoreUrl',
      'NEWplayStoreUrl',
    ]);
    expect(String(model)).toBe(
      'AppVersionModel{iosMinimumVersion: null, androidMinimumVersion: 1.2.0, ' +
        'appleAppStoreUrl: null, playStoreUrl: https://play.example/v}',
    );
  });

  it.each<[string, RemoteDocument | null | Error | 'hang']>([
    ['a minimum version as a number', { NEWandroidMinimumVersion: 2 }],
    ['a store page as a list', { NEWplayStoreUrl: ['x'] }],
    ['an empty collection', null],
    ['a failed read', new Error('permission-denied')],
    ['a store that never answers', 'hang'],
  ])('%s counts as no document', async (_, entry) => {
    await expect(readAppVersionOrNone(serviceWith({ settings: entry }))).resolves.toBeUndefined();
  });

  it('round-trips through its JSON form', () => {
    const model = new AppVersionModel({ iosMinimumVersion: '2.0.0', appleAppStoreUrl: 'a' });
    // Two of the four fields are unset here, so fromJson must also accept whatever toJson writes
    // for an absent field.
    expect(AppVersionModel.fromJson(model.toJson())).toEqual(model);
  });
});

describe('about-us text', () => {
  it('reads "infoChiSiamo" and rejects a missing or non-text value', async () => {
    await expect(
      serviceWith({ infos: { infoChiSiamo: '<p>Chi siamo</p>' } }).getInfoChiSiamo(),
    ).resolves.toBe('<p>Chi siamo</p>');
    // A string given to toThrow is looked for inside the message, so the error has to name the
    // field.
    await expect(serviceWith({ infos: { infoChiSiamo: 3 } }).getInfoChiSiamo()).rejects.toThrow(
      'infoChiSiamo',
    );
    await expect(serviceWith({ infos: {} }).getInfoChiSiamo()).rejects.toThrow();
  });
});
