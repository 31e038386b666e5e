/*
 * Pins down the JSON, text and stored-byte forms of the user record, together with the two token
 * models. The `full` record, with every field set, makes the JSON and the byte round trip, while
 * sparse records show how absence is carried: as null in JSON, as undefined on the object.
 * Hand-built byte arrays then feed the adapter input that its own `write` would not produce.
 */
import { Coupon } from '@/bookings_module';
import { AccessInfoModel } from './access_info_model';
import { AuthUser } from './auth_user';
import { AuthUserAdapter } from './auth_user_adapter';
import { LoginTokenModel } from './login_token_model';

/**
 * The JSON forms must carry the spaces in the name and surname unchanged, while `fullName` has to
 * come out as 'Ana Kovač'. The 'č' takes two bytes in UTF-8, so the byte round trip also breaks if
 * a length counts characters instead of encoded bytes.
 */
const full = new AuthUser({
  id: '7',
  friendCode: 'FR7',
  email: 'ana@example.com',
  state: 'patient',
  accountState: 'complete',
  name: ' Ana ',
  surname: 'Kovač ',
  taxCode: '12345678903',
  birthdate: '1990-05-01',
  phone: '+385911234567',
  image: 'http://x/ana.jpg',
  country: 'HR',
  coupons: [new Coupon({ id: 'c1', type: 'friend', discount: 1000, createdAt: '2024-01-01T00:00:00Z' })],
});

describe('AuthUser JSON forms', () => {
  it('toJson writes the twelve keys in order, absent as null, coupons only when present', () => {
    expect(JSON.stringify(new AuthUser({ email: 'a@example.com' }).toJson())).toBe(
      '{"id":null,"friendCode":null,"email":"a@example.com","state":null,"accountState":null,"name":null,' +
        '"surname":null,"taxCode":null,"birthdate":null,"phone":null,"image":null,"country":null}',
    );
    // An empty list is distinct from no list: it keeps its key, while the user above, which has no
    // coupons, gets no `coupons` key at all.
    expect(new AuthUser({ coupons: [] }).toJson().coupons).toEqual([]);
    expect(Object.keys(full.toJson()).at(-1)).toBe('coupons');
  });

  it('reads back what it writes', () => {
    expect(AuthUser.fromJson(JSON.parse(JSON.stringify(full.toJson())))).toEqual(full);
  });

  it.each([
    ['absent coupons stay absent', { email: 'a@example.com' }, undefined],
    ['null coupons stay absent', { email: 'a@example.com', coupons: null }, undefined],
    ['an empty list is a list', { email: 'a@example.com', coupons: [] }, []],
  ])('%s', (_name, json, coupons) => {
    expect(AuthUser.fromJson(json).coupons).toEqual(coupons);
  });

  it.each([
    ['a number where a text belongs', { id: 7 }],
    ['coupons that are not a list', { coupons: {} }],
    ['a coupon with a text discount', { coupons: [{ id: 'c', discount: '10' }] }],
    ['not an object', ['x']],
  ])('refuses %s', (_name, json) => {
    expect(() => AuthUser.fromJson(json)).toThrow();
  });

  it('the profile-update body holds exactly the editable fields, in order', () => {
    expect(JSON.stringify(full.toSimpleJson())).toBe(
      '{"birthdate":"1990-05-01","name":" Ana ","phone":"+385911234567","surname":"Kovač ","taxCode":"12345678903","country":"HR"}',
    );
    expect(Object.keys(new AuthUser().toSimpleJson())).toEqual([
      'birthdate',
      'name',
      'phone',
      'surname',
      'taxCode',
      'country',
    ]);
  });

  it.each([
    [full, 'Ana Kovač'],
    [new AuthUser({ name: 'Ana' }), 'Ana'],
    [new AuthUser({ surname: 'Kovač' }), 'Kovač'],
    [new AuthUser(), ''],
  ])('fullName of %s', (user, expected) => {
    expect(user.fullName).toBe(expected);
  });

  it('copies with changes and compares over every field, coupons by value', () => {
    const coupon = (discount: number) => new Coupon({ id: 'c1', discount });
    const base = new AuthUser({ email: 'a@example.com', coupons: [coupon(5)] });
    const copy = base.copyWith({ name: 'Ana' });
    expect([copy.email, copy.name, copy.coupons]).toEqual(['a@example.com', 'Ana', [coupon(5)]]);
    // The last entry spreads a user into a plain object: the field values match but the prototype
    // is gone, so matching fields alone are not enough. The one before it shows that `copyWith`
    // takes an explicit undefined as a change that removes the coupons, unlike a key left out,
    // which keeps its value.
    expect([
      base.equals(new AuthUser({ email: 'a@example.com', coupons: [coupon(5)] })),
      base.equals(copy),
      base.equals(base.copyWith({ coupons: [coupon(6)] })),
      base.equals(base.copyWith({ coupons: undefined })),
      base.equals({ ...base }),
    ]).toEqual([true, false, false, false, false]);
  });

  it('text form lists the fields in log order, without coupons', () => {
    expect(String(new AuthUser({ id: '1', email: 'a@example.com', country: 'IT' }))).toBe(
      'AuthUser{id: 1, friendCode: null, email: a@example.com, state: null, accountState: null, name: null, ' +
        'surname: null, taxCode: null, country: IT, birthdate: null, phone: null, image: null}',
    );
  });
});

describe('AuthUserAdapter', () => {
  const adapter = new AuthUserAdapter();

  it('has type id 0, hash 0 and equals any other adapter of its type', () => {
    expect([
      adapter.typeId,
      adapter.hashCode,
      adapter.equals(new AuthUserAdapter()),
      adapter.equals({}),
    ]).toEqual([0, 0, true, false]);
  });

  it('writes 13 fields and reads them back', () => {
    const bytes = adapter.write(full);
    expect(bytes[0]).toBe(13);
    expect(adapter.read(bytes)).toEqual(full);
    expect(adapter.read(adapter.write(new AuthUser({ email: 'a@example.com' })))).toEqual(
      new AuthUser({ email: 'a@example.com' }),
    );
  });

  it('keeps the stored form byte for byte', () => {
    const user = new AuthUser({
      id: '7',
      email: 'a@b.it',
      country: 'HR',
      coupons: [new Coupon({ id: 'c1', discount: 500 })],
    });
    const stored =
      '0d0001000000013701000201000000066140622e697403000400050006000700080009000a000b01000000024852' +
      '0c0200000001000000377b226964223a226331222c2274797065223a6e756c6c2c22646973636f756e74223a3530' +
      '302c22637265617465644174223a6e756c6c7d';
    // Checked against a fixed text in both directions, because a round trip alone would still pass
    // if `write` and `read` changed together, and records already stored would then be misread.
    expect(Buffer.from(adapter.write(user)).toString('hex')).toBe(stored);
    expect(adapter.read(Uint8Array.from(Buffer.from(stored, 'hex'))).equals(user)).toBe(true);
  });

  it('skips a value of the wrong kind for its field', () => {
    // index 2 (email) holding a coupon list, index 12 (coupons) holding a text
    const record = Uint8Array.from([2, 2, 2, 0, 0, 0, 0, 12, 1, 0, 0, 0, 1, 0x78]);
    // Both pairs are dropped, yet `read` still consumes each value in full. Skipping the list
    // without reading its four count bytes would make the reader take the next index from the
    // wrong place.
    expect(adapter.read(record)).toEqual(new AuthUser());
  });

  it('skips unknown indices and leaves missing fields absent', () => {
    // Builds a text value by hand: tag 1, four length bytes, one byte per character. Only the
    // lowest length byte is filled, so it suits ASCII texts of at most 255 characters; 'junk'
    // starts with 1, 0, 0, 0, 4. Its index 40 lies past the last field, 12, so the lookup gives
    // undefined and the value is read and dropped.
    const text = (value: string) => [1, 0, 0, 0, value.length, ...Array.from(value, (c) => c.charCodeAt(0))];
    const record = Uint8Array.from([2, 40, ...text('junk'), 2, ...text('a@b.it')]);
    expect(adapter.read(record)).toEqual(new AuthUser({ email: 'a@b.it' }));
  });
});

describe('token models', () => {
  it('the exchange body is exactly client, grant and token, whatever the fields hold', () => {
    expect(JSON.stringify(new LoginTokenModel('other', 'password', 'ID').toJson())).toBe(
      '{"client_id":"app","grant_type":"firebase","token":"ID"}',
    );
  });

  it('reads the token answer, with absent fields allowed and wrong types refused', () => {
    const model = AccessInfoModel.fromJson({
      token_type: 'Bearer',
      access_token: 'acc-1',
      refresh_token: 'ref-2',
    });
    expect(model).toEqual(new AccessInfoModel('Bearer', undefined, 'acc-1', 'ref-2'));
    expect(Object.keys(model.toJson())).toEqual([
      'token_type',
      'expires_in',
      'access_token',
      'refresh_token',
    ]);
    expect(() => AccessInfoModel.fromJson({ expires_in: '900' })).toThrow('expires_in');
    // The text form must not reveal either token, since such a text can easily end up in a log.
    expect(String(model)).not.toMatch(/acc-1|ref-2/);
  });
});
