/*
 * Exercises the routes for travelers, friends, notifications, and estimate and partnership
 * requests over HTTP, asserting on status codes and JSON bodies. One backend and its database
 * serve all the tests and are not reset in between. Tests that need an empty account therefore
 * sign up a new user, often with a second one to check ownership, while changes made to the demo
 * accounts stay visible to later tests. Assertions on the main demo account's notifications allow
 * for such additions.
 */
import { DEMO } from '../seed';
import { backendForFile, type Json } from './harness';

const t = backendForFile();

describe('a token is needed', () => {
  it.each([
    ['GET', '/api/v1/travelers?all=true'],
    ['POST', '/api/v1/travelers'],
    ['PUT', `/api/v1/travelers/${DEMO.travelers.anna}`],
    ['DELETE', `/api/v1/travelers/${DEMO.travelers.anna}`],
    ['GET', '/api/v1/friends?all=true'],
    ['POST', '/api/v1/friends'],
    ['GET', '/api/v1/notifications'],
    ['POST', '/api/v1/notifications/x/read'],
    ['POST', '/api/v1/estimate-requests'],
    ['POST', '/api/v1/partnership-requests'],
  ])('%s %s answers 401', async (method, path) => {
    // An empty object lacks the name that creating a traveler requires, so a 401 here shows the
    // token is checked before the body. In the same way, the made-up notification id "x" must not
    // surface as a 404 first.
    const answer = await t.call(method, path, method === 'GET' ? undefined : {});
    expect(answer.status).toBe(401);
  });
});

describe('travelers', () => {
  // A valid body that the tests below vary one member at a time. Its null id stands for a traveler
  // not stored yet; the create answer must carry a string id instead.
  const anna = {
    id: null,
    name: 'Anna',
    surname: 'Rossi',
    birthdate: '1990-04-12',
    taxCode: 'RSSNNA90D52H501X',
  };

  it('creates, lists, updates and deletes a traveler of the user only', async () => {
    const s = await t.newUser();
    const created = await s.call('POST', '/api/v1/travelers', anna);
    expect(created.status).toBe(201);
    // Comparing the key list pins the order of the members as well as their names, and fails on
    // any extra member.
    expect(Object.keys(created.body)).toEqual(['id', 'name', 'surname', 'birthdate', 'taxCode']);
    expect(created.body).toMatchObject({ ...anna, id: expect.any(String) });
    const id = created.body.id as string;

    const list = await s.call('GET', '/api/v1/travelers?all=true');
    expect(list.body).toEqual({ travelers: [created.body] });

    const updated = await s.call('PUT', `/api/v1/travelers/${id}`, {
      ...anna,
      id,
      surname: 'Bianchi',
      taxCode: null,
    });
    expect(updated.status).toBe(200);
    // Sending taxCode as null clears the stored text, and the answer must still carry the member:
    // toEqual does not accept a missing member in place of null.
    expect(updated.body).toEqual({ ...anna, id, surname: 'Bianchi', taxCode: null });

    const other = await t.newUser();
    // The body is valid, so the 404 comes from ownership alone. It is the same status a deleted id
    // gets below, so another user cannot tell that this traveler exists.
    expect((await other.call('PUT', `/api/v1/travelers/${id}`, anna)).status).toBe(404);
    expect((await other.call('DELETE', `/api/v1/travelers/${id}`, {})).status).toBe(404);
    expect((await other.call('GET', '/api/v1/travelers')).body.travelers).toEqual([]);

    expect((await s.call('DELETE', `/api/v1/travelers/${id}`, {})).status).toBe(200);
    expect((await s.call('GET', '/api/v1/travelers')).body.travelers).toEqual([]);
    // Deleting is not silently repeatable: the second attempt finds nothing and must say so.
    expect((await s.call('DELETE', `/api/v1/travelers/${id}`, {})).status).toBe(404);
  });

  // The last column is a piece of the expected message. An undefined name is dropped when the body
  // becomes JSON, which makes it "missing" rather than null. 1990-02-31 has the right form but is
  // no calendar day, so checking the pattern alone would let it through. The malformed JSON is a
  // string because the harness sends strings raw, without encoding them again.
  it.each<[string, unknown, string]>([
    ['no name', { ...anna, name: undefined }, '"name" is missing'],
    ['a blank surname', { ...anna, surname: '  ' }, '"surname" must not be empty'],
    ['a numeric name', { ...anna, name: 7 }, '"name" must be a text'],
    ['a birth date in another form', { ...anna, birthdate: '12/04/1990' }, 'yyyy-MM-dd'],
    ['an impossible birth date', { ...anna, birthdate: '1990-02-31' }, 'yyyy-MM-dd'],
    ['a birth date in the future', { ...anna, birthdate: '2999-01-01' }, 'future'],
    ['a birth date in year 1', { ...anna, birthdate: '0001-01-01' }, 'after 1900'],
    ['malformed JSON', '{"name": "Anna"', 'JSON'],
    ['a list', [anna], 'JSON object'],
  ])('refuses %s with a 400 naming it, storing nothing', async (_name, body, text) => {
    const s = await t.newUser();
    const answer = await s.call('POST', '/api/v1/travelers', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(text);
    // The account is new for each row, so an empty list proves that the refused body left nothing
    // behind.
    expect((await s.call('GET', '/api/v1/travelers')).body.travelers).toEqual([]);
  });

  it('refuses an id with path characters', async () => {
    const s = await t.newUser();
    // The encoded slashes keep the id a single path segment, which decodes to "../../bookings".
    // The message must name the traveler id, which shows that the id itself was refused.
    const answer = await s.call('DELETE', '/api/v1/travelers/..%2F..%2Fbookings', {});
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain('traveler id');
  });

  it('keeps a booking whole when its companion is edited or deleted', async () => {
    const s = await t.demoUser();
    await s.call('PUT', `/api/v1/travelers/${DEMO.travelers.giulia}`, { ...anna, name: 'Giulia Maria' });
    await s.call('DELETE', `/api/v1/travelers/${DEMO.travelers.giulia}`, {});
    const list = (await s.call('GET', '/api/v1/bookings?all=true')).body.bookings as Json[];
    const booking = list.find((b) => b.id === DEMO.bookings.busUpcoming)!;
    // The PUT turns the traveler into Giulia Maria Rossi (the surname comes from the spread) and
    // the DELETE then removes the record. The booking must still show Giulia Bianchi, so it cannot
    // depend on the current traveler row.
    expect(booking.travelers).toEqual([
      {
        id: DEMO.travelers.giulia,
        name: 'Giulia',
        surname: 'Bianchi',
        birthdate: '1987-02-11',
        taxCode: expect.any(String),
      },
    ]);
  });
});

describe('friends', () => {
  it('links the user to the owner of a friend code and gives the owner a coupon', async () => {
    const inviter = await t.newUser();
    const invitee = await t.newUser();
    const added = await invitee.call('POST', '/api/v1/friends', { friendCode: inviter.friendCode });
    expect(added.status).toBe(201);
    expect(Object.keys(added.body)).toEqual([
      'id',
      'email',
      'name',
      'surname',
      'taxCode',
      'birthdate',
      'phone',
      'state',
      'accountState',
      'image',
    ]);
    // Friend ids are user ids written as text, hence the String() around the numeric userId here
    // and below. The answer describes the owner of the code, not the caller.
    expect(added.body.id).toBe(String(inviter.userId));

    const mine = (await invitee.call('GET', '/api/v1/friends?all=true')).body.friends as Json[];
    const theirs = (await inviter.call('GET', '/api/v1/friends?all=true')).body.friends as Json[];
    // One POST by the invitee must create the link in both directions.
    expect(mine.map((f) => f.id)).toEqual([String(inviter.userId)]);
    expect(theirs.map((f) => f.id)).toEqual([String(invitee.userId)]);

    const coupons = (await inviter.call('GET', '/api/v1/me')).body.coupons as Json[];
    // Comparing the whole list means exactly one coupon; the invitee, checked next, gets none.
    expect(coupons).toEqual([
      { id: expect.any(String), type: 'percentage', discount: 10, createdAt: expect.any(String) },
    ]);
    expect((await invitee.call('GET', '/api/v1/me')).body.coupons).toEqual([]);
    const [note] = (await inviter.call('GET', '/api/v1/notifications')).body.notifications as Json[];
    // The title is in English because the harness sends "accept-language: en" unless a call
    // overrides it.
    expect(note).toMatchObject({ title: 'New friend', read: false });
  });

  it.each<[string, 'own' | 'again' | 'reverse' | 'lower case']>([
    ['own code: CB06', 'own'],
    ['already associated: CB07', 'again'],
    ['associated the other way round: CB07', 'reverse'],
    ['already associated, code in lower case: CB07', 'lower case'],
  ])('refuses the %s', async (_name, kind) => {
    const a = await t.newUser();
    const b = await t.newUser();
    // Except for the own code, b first uses a's code successfully. That gives a one coupon and
    // makes the call under test the second attempt.
    if (kind !== 'own') await b.call('POST', '/api/v1/friends', { friendCode: a.friendCode });
    // Who posts which code: "own" is a with a's code, "reverse" is a with b's code, and the other
    // two are b with a's code again. In lower case it must still answer 409 rather than 404, so
    // codes are matched regardless of case.
    const [who, code] =
      kind === 'own'
        ? [a, a.friendCode]
        : kind === 'reverse'
          ? [a, b.friendCode]
          : [b, kind === 'lower case' ? a.friendCode.toLowerCase() : a.friendCode];
    const answer = await who.call('POST', '/api/v1/friends', { friendCode: code });
    expect(answer.status).toBe(kind === 'own' ? 400 : 409);
    expect(answer.body.code).toBe(kind === 'own' ? 'CB06' : 'CB07');
    const couponsOfA = (await a.call('GET', '/api/v1/me')).body.coupons as Json[];
    // A refused attempt must not earn another coupon: a keeps 0 after trying the own code, and the
    // 1 from the first link otherwise.
    expect(couponsOfA).toHaveLength(kind === 'own' ? 0 : 1);
  });

  // NOBODY99 has the form of a real code, 8 upper-case letters and digits, so it gets as far as
  // the lookup and ends in a 404. The number also has 8 digits but is refused for its type.
  it.each<[string, unknown, number]>([
    ['an unknown code', { friendCode: 'NOBODY99' }, 404],
    ['no code', {}, 400],
    ['a numeric code', { friendCode: 12345678 }, 400],
  ])('answers %s', async (_name, body, status) => {
    const s = await t.newUser();
    const answer = await s.call('POST', '/api/v1/friends', body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });

  it("shows the demo user's seeded friend", async () => {
    const s = await t.demoUser('friend');
    const friends = (await s.call('GET', '/api/v1/friends')).body.friends as Json[];
    // The exact list holds because no test in this file links anyone else to this account.
    expect(friends.map((f) => [f.name, f.surname, f.state])).toEqual([['Marco', 'Bianchi', 'patient']]);
  });
});

describe('what a friend code discloses', () => {
  // The members must be present as empty strings; null or a missing member would not match.
  const PRIVATE = { email: '', taxCode: '', birthdate: '', phone: '' };

  it('answers only name, surname and state of a complete profile; the private members are empty texts', async () => {
    // Marco's profile is complete: tax code, birth date, phone and e-mail are all on record.
    const marco = await t.demoUser('main');
    const stranger = await t.newUser();
    const added = await stranger.call('POST', '/api/v1/friends', { friendCode: marco.friendCode });
    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({ ...PRIVATE, name: 'Marco', surname: 'Bianchi', state: 'patient' });

    const ana = await t.demoUser('friend');
    const listed = (await ana.call('GET', '/api/v1/friends?all=true')).body.friends as Json[];
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(listed.length).toBeGreaterThan(0);
    for (const friend of listed) expect(friend).toMatchObject(PRIVATE);
    const theirs = (await marco.call('GET', '/api/v1/friends')).body.friends as Json[];
    // The stranger signed up with an e-mail address, so the empty text here is a withheld value
    // and not just an unset one.
    expect(theirs.find((f) => f.id === String(stranger.userId))).toMatchObject(PRIVATE);
  });
});

describe('notifications', () => {
  it('lists newest first and marks one read for its owner only', async () => {
    const s = await t.demoUser();
    const list = (await s.call('GET', '/api/v1/notifications')).body.notifications as Json[];
    // A lower bound, because earlier tests add to this account's notifications, for instance when
    // a stranger uses its friend code.
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const n of list) expect(Object.keys(n)).toEqual(['id', 'title', 'content', 'read', 'createdAt']);
    const times = list.map((n) => Date.parse(n.createdAt));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and always pass. Equal timestamps are accepted in either order.
    expect([...times].sort((x, y) => y - x)).toEqual(times);
    const unread = list.find((n) => !n.read)!;

    const stranger = await t.newUser();
    // Tried by the stranger before the owner marks it, so the 404 cannot be due to the
    // notification being read already.
    expect((await stranger.call('POST', `/api/v1/notifications/${unread.id}/read`)).status).toBe(404);

    const marked = await s.call('POST', `/api/v1/notifications/${unread.id}/read`);
    expect(marked.status).toBe(200);
    expect(marked.body).toMatchObject({ id: unread.id, read: true });
    // Marking again is harmless and answers 200 too; the unread count below must still drop by
    // one, not two.
    expect((await s.call('POST', `/api/v1/notifications/${unread.id}/read`)).status).toBe(200);
    const after = (await s.call('GET', '/api/v1/notifications')).body.notifications as Json[];
    expect(after.find((n) => n.id === unread.id)!.read).toBe(true);
    expect(after.filter((n) => !n.read)).toHaveLength(list.filter((n) => !n.read).length - 1);
  });

  it('are written in the language of the request that reads them, not of the one that caused them', async () => {
    const s = await t.demoUser();
    // Reads the same stored notifications in a given language; the header passed here replaces the
    // harness default.
    const read = async (language: string) =>
      (
        (await s.call('GET', '/api/v1/notifications', undefined, { 'accept-language': language })).body
          .notifications as Json[]
      )
        .map((n) => n.title)
        // The seeded four are the oldest.
        .slice(-4);
    expect(await read('en')).toEqual([
      'Your visit is close',
      'Booking confirmed',
      'New friend',
      'Welcome to Vantiro',
    ]);
    // A browser-style header with a region and a weight must be reduced to plain "hr".
    expect(await read('hr-HR,hr;q=0.9')).toEqual([
      'Pregled je uskoro',
      'Rezervacija potvrđena',
      'Novi prijatelj',
      'Dobro došli u Vantiro',
    ]);
    // Looked up by its seeded id, because newer notifications can shift its position in the list.
    const confirmed = (
      (await s.call('GET', '/api/v1/notifications', undefined, { 'accept-language': 'hr' })).body
        .notifications as Json[]
    ).find((n) => n.id === '5eed0n02-0000-4000-8000-000000000002')!;
    // The date is matched by form, so the test does not depend on the day it runs. With the u
    // flag, \p{L} covers Croatian letters that \w would miss, as in "7. siječnja 2030.".
    expect(confirmed.content).toMatch(
      /^Vaša je rezervacija potvrđena\. Tretman: Zubni implantati; poliklinika: Poliklinika Lumen; datum: \d{1,2}\. \p{L}+ \d{4}\.$/u,
    );

    // A friend joins in Spanish; the owner of the code reads about it in Italian.
    const owner = await t.newUser();
    const friend = await t.newUser();
    await friend.call(
      'POST',
      '/api/v1/friends',
      { friendCode: owner.friendCode },
      { 'accept-language': 'es' },
    );
    const [note] = (await owner.call('GET', '/api/v1/notifications', undefined, { 'accept-language': 'it' }))
      .body.notifications as Json[];
    expect(note).toMatchObject({
      title: 'Nuovo amico',
      content: expect.stringContaining('ha aderito a Vantiro'),
    });
    // The answer to marking follows its own request as well: the note just read in Italian comes
    // back in Spanish.
    const marked = await owner.call('POST', `/api/v1/notifications/${note.id}/read`, undefined, {
      'accept-language': 'es',
    });
    expect(marked.body).toMatchObject({ title: 'Nuevo amigo', read: true });
  });
});

describe('estimate and partnership requests', () => {
  const partner = {
    companyName: 'Dental Tour srl',
    type: 'agency',
    activityType: 'travel',
    city: 'Trieste',
    phone: '+390401234567',
    email: 'info@dentaltour.example',
    website: 'https://dentaltour.example',
    content: 'We organise trips for dental patients.',
    country: 'IT',
  };

  it.each([
    ['a message', 'Three implants, upper jaw'],
    // the offer screen sends one blank when the user writes nothing
    ['the one blank the offer screen sends', ' '],
  ])('stores an estimate request with %s', async (_name, content) => {
    const s = await t.newUser();
    const answer = await s.call('POST', '/api/v1/estimate-requests', { content });
    expect(answer.status).toBe(201);
    // The content must come back exactly as sent. Trimming would turn the single blank into an
    // empty text, which the last test of this group expects to be refused.
    expect(answer.body).toMatchObject({ content });
  });

  it('stores a partnership request', async () => {
    const s = await t.newUser();
    const answer = await s.call('POST', '/api/v1/partnership-requests', partner);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject(partner);
  });

  // The last column is the quoted member name, so a 400 is not enough: the message has to point at
  // the member that was wrong.
  it.each<[string, string, unknown, string]>([
    ['an empty estimate', '/api/v1/estimate-requests', { content: '' }, '"content"'],
    ['an estimate as a number', '/api/v1/estimate-requests', { content: 42 }, '"content"'],
    [
      'a partnership without company',
      '/api/v1/partnership-requests',
      { ...partner, companyName: null },
      '"companyName"',
    ],
    [
      'a partnership with a bad e-mail',
      '/api/v1/partnership-requests',
      { ...partner, email: 'info' },
      '"email"',
    ],
  ])('refuses %s', async (_name, path, body, text) => {
    const s = await t.newUser();
    const answer = await s.call('POST', path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(text);
  });
});
