/*
 * Checks DataManager's initial values and its helper methods, all through the one shared instance.
 * The app configuration is replaced by a mock whose link origin a test can change, and the
 * language is set to English once before the tests. Tests that change the origin, the language or
 * the Linking spy rely on these being put back, since that state outlives a single test.
 */
import { getCountries as phoneRegions } from 'libphonenumber-js';
import { Linking } from 'react-native';

import countriesEn from '@assets/data/countries_en.json';
import countriesEs from '@assets/data/countries_es.json';
import countriesHr from '@assets/data/countries_hr.json';
import countriesIt from '@assets/data/countries_it.json';
import { changeLanguage, initLocalization } from '@/config/localization';
import { AuthResultStatus } from '@/firebase_auth_module';
import { Styles } from '@/styles/styles';
import { DataManager } from './data_manager';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock", so the prefix must stay.
 */
let mockFriendLinkOrigin: string | undefined = 'https://vantiro.example/';
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the origin is read again at each access and a test's assignment takes effect
    // without reloading modules. The rest of the extra settings come from the real configuration.
    get expoConfig() {
      const { extra } = jest.requireActual('../../app.config.ts').default;
      return { extra: { ...extra, friendLinkOrigin: mockFriendLinkOrigin } };
    },
  },
}));

const manager = DataManager.shared;

beforeAll(async () => {
  await initLocalization();
  await changeLanguage('en');
});

describe('DataManager values', () => {
  it('starts with an empty booking, no pending friend code and a closable login', () => {
    // A field may exist on the summary as long as its value is undefined. This needs the shared
    // instance as it was created, so no earlier test may write to the booking.
    expect(Object.values(manager.summary).filter((value) => value !== undefined)).toEqual([]);
    expect(manager.pendingFriendCode).toBeUndefined();
    expect(manager.loginClosable).toBe(true);
    expect(DataManager.shared).toBe(manager);
  });
});

describe('getChipColor', () => {
  // The match is exact and case-sensitive: "canceled" is red, while "cancelled", "Canceled" and
  // the empty text fall back to green.
  it.each([
    ['confirmed', Styles.green],
    ['pending', '#FFCC00FF'],
    ['ongoing', Styles.darkPurple],
    ['terminated', '#616161FF'],
    ['canceled', '#F44336FF'],
    ['cancelled', Styles.green],
    ['Canceled', Styles.green],
    ['', Styles.green],
  ])('%p → %s', (status, colour) => {
    expect(manager.getChipColor(status)).toBe(colour);
  });
});

describe('generateExceptionMessage', () => {
  it.each([
    [AuthResultStatus.INVALID_EMAIL, 'The e-mail address is not valid.'],
    [AuthResultStatus.WRONG_PASSWORD, 'The password is wrong.'],
    [AuthResultStatus.EMAIL_EXISTS, 'An account with this e-mail address already exists.'],
    [AuthResultStatus.EMAIL_ALREADY_EXISTS, 'An account with this e-mail address already exists.'],
    [AuthResultStatus.INVALID_LOGIN_CREDENTIALS, 'The e-mail address or the password is wrong.'],
    [AuthResultStatus.SUCCESSFUL, 'Something went wrong. Please try again.'],
    [AuthResultStatus.UNDEFINED, 'Something went wrong. Please try again.'],
    [undefined, 'Something went wrong. Please try again.'],
  ])('%p', (status, message) => {
    expect(manager.generateExceptionMessage(status)).toBe(message);
  });

  it('has a message for every status', () => {
    for (const status of Object.values(AuthResultStatus)) {
      // The pattern matches a single camelCase word such as "wrongPassword", the shape of a bare
      // translation key; a sentence with spaces and a full stop does not match.
      expect(manager.generateExceptionMessage(status)).not.toMatch(/^[a-z]+[A-Z]\w*$/);
    }
  });
});

describe('countries', () => {
  it('name every region the phone number library knows, in each language', () => {
    // Sorting works in place, so the list is copied first. Both sides are sorted, which leaves
    // order out of the comparison: a missing or an additional region code fails it.
    const regions = [...phoneRegions()].sort();
    for (const table of [countriesIt, countriesEn, countriesEs, countriesHr] as Record<string, string>[]) {
      expect(Object.keys(table).sort()).toEqual(regions);
      for (const [code, name] of Object.entries(table)) {
        expect(code).toMatch(/^[A-Z]{2}$/);
        expect(name.length).toBeGreaterThan(2);
      }
    }
  });

  it.each([
    ['it', 'Croazia'],
    ['en', 'Croatia'],
    ['es', 'Croacia'],
    ['hr', 'Hrvatska'],
  ])('come from the %s file in that language', async (language, croatia) => {
    await changeLanguage(language);
    const countries = await manager.getCountries();
    expect(countries.HR).toBe(croatia);
    // Changes the returned table and asks again: the second answer must still hold the original
    // name, so one caller's edits cannot reach another.
    countries.HR = 'changed';
    expect((await manager.getCountries()).HR).toBe(croatia);
    await changeLanguage('en');
  });
});

describe('createDynamicLink', () => {
  afterEach(() => {
    mockFriendLinkOrigin = 'https://vantiro.example/';
  });

  it('is the friend-code path on the configured web origin', async () => {
    await expect(manager.createDynamicLink('AB12CD')).resolves.toBe(
      'https://vantiro.example/friend-code/AB12CD',
    );
    // A code cannot leave its path segment.
    await expect(manager.createDynamicLink('a/b?c#d')).resolves.toBe(
      'https://vantiro.example/friend-code/a%2Fb%3Fc%23d',
    );
  });

  it('fails without a usable origin or code', async () => {
    mockFriendLinkOrigin = undefined;
    await expect(manager.createDynamicLink('AB12CD')).rejects.toThrow('friendLinkOrigin');
    mockFriendLinkOrigin = 'vantiro.example';
    await expect(manager.createDynamicLink('AB12CD')).rejects.toThrow('friendLinkOrigin');
    // The origin is made valid again, so the last rejection can come only from the empty code.
    mockFriendLinkOrigin = 'https://vantiro.example';
    await expect(manager.createDynamicLink('')).rejects.toThrow('friend code');
  });
});

describe('formatDate', () => {
  // The expected days hold in the usual time zones because the times lie well inside the day:
  // 08:30 UTC is 00:30 on the same date eight hours behind and 22:30 fourteen hours ahead. In
  // Croatian the month alone is "siječanj", but after a day number it takes the form "siječnja".
  it.each([
    ['2024-01-15T08:30:00Z', 'EEEE dd/MM/yyyy', 'it_IT', 'lunedì 15/01/2024'],
    ['2024-01-15T08:30:00+01:00', 'EEE', 'es', 'lun'],
    ['2024-01-15T08:30:00Z', 'MMMM', 'hr', 'siječanj'],
    ['2024-01-15T08:30:00Z', 'dd. MMMM yyyy', 'hr', '15. siječnja 2024'],
    ['2024-03-05T10:00:00Z', 'MMMM', 'it', 'marzo'],
    ['2024-03-05T10:00:00Z', 'dd/MM/yyyy', 'de', '05/03/2024'],
    ['2024-03-05', 'yyyy', 'en', '2024'],
  ])('%s as %p in %s is %p', (date, pattern, locale, expected) => {
    expect(manager.formatDate(date, pattern, locale)).toBe(expected);
  });

  it('shows the local wall-clock time of the instant', () => {
    // Given with an offset no test machine uses, so the text differs from the local time.
    const instant = new Date(Date.UTC(2024, 6, 15, 19, 45));
    // The expected text is built from the Date's local getters, so the test holds in whatever zone
    // it runs. Months count from 0, hence 6 for July above and the added 1 here.
    const two = (n: number) => String(n).padStart(2, '0');
    const local = `${two(instant.getDate())}.${two(instant.getMonth() + 1)}.${instant.getFullYear()} - ${two(instant.getHours())}:${two(instant.getMinutes())}`;
    // 09:15 on 16 July at +13:30 is 19:45 UTC on 15 July, the same instant as the next line's
    // text, so both must give one result.
    expect(manager.formatDate('2024-07-16T09:15:00+13:30', 'dd.MM.yyyy - HH:mm', 'hr')).toBe(local);
    expect(manager.formatDate('2024-07-15T19:45:00Z', 'dd.MM.yyyy - HH:mm', 'hr')).toBe(local);
  });

  it('throws for a text that is not a date', () => {
    expect(() => manager.formatDate('tomorrow', 'dd', 'en')).toThrow(RangeError);
    expect(() => manager.formatDate('', 'dd', 'en')).toThrow(RangeError);
  });
});

describe('screen sizes', () => {
  // False only from 401 to 500: the rows sit on both sides of each edge. The second check puts the
  // tested side in the height, so orientation must not matter.
  it.each([
    [400, true],
    [401, false],
    [450, false],
    [500, false],
    [501, true],
    [768, true],
  ])('isPhoneOrPhonePlus at a shorter side of %i is %p', (shorter, expected) => {
    expect(manager.isPhoneOrPhonePlus({ width: shorter, height: 900 })).toBe(expected);
    expect(manager.isPhoneOrPhonePlus({ width: 1200, height: shorter })).toBe(expected);
  });

  it.each([
    [390, true],
    [549, true],
    [550, false],
    [820, false],
  ])('isPhoneOrTablet at a shorter side of %i is %p', (shorter, expected) => {
    expect(manager.isPhoneOrTablet({ width: shorter, height: 1200 })).toBe(expected);
  });
});

describe('openUrl', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The reset drops recorded calls and the rejection one test sets; without it the "not called"
  // checks would see calls from earlier cases.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it.each(['https://vantiro.example/privacy', 'tel:+38510000000', 'mailto:info@vantiro.example'])(
    'opens %s',
    async (url) => {
      await manager.openUrl(url);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'no scheme', ''])(
    'ignores %p',
    async (url) => {
      await manager.openUrl(url);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('ignores a link nothing can open', async () => {
    // Here the system call itself fails, and openUrl must still resolve, so callers need no catch
    // of their own.
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(manager.openUrl('weird-app://x')).resolves.toBeUndefined();
  });
});

describe('generateQRCodeImage', () => {
  it('gives PNG bytes', async () => {
    const png = await manager.generateQRCodeImage('https://vantiro.example/friend-code/AB12CD');
    // A PNG starts with one non-text byte followed by the letters "PNG"; the end index 4 is
    // exclusive, so bytes 1 to 3 are compared.
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  });
});
