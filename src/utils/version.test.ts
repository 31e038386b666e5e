import compareBuild from 'semver/functions/compare-build';
import valid from 'semver/functions/valid';

import { isAppUpToDate } from './version';

describe('isAppUpToDate', () => {
  it.each([
    // remote minimum, local, up to date
    [undefined, '1.0.0', true],
    [null, '1.0.0', true],
    ['1.2.0', '1.10.0', true], // numeric, not text, order
    ['1.10.0', '1.2.0', false],
    ['1.0.0', '1.0.0', true],
    ['1.0.1', '1.0.0', false],
    ['2.0.0', '1.99.99', false],
    ['1.0.0-beta', '1.0.0', true], // a pre-release is below its release
    ['1.0.0', '1.0.0-beta', false],
    ['1.0.0-alpha.2', '1.0.0-alpha.10', true],
    ['1.0.0+2', '1.0.0+10', true], // build compared last
    ['1.0.0+10', '1.0.0+2', false],
    ['1.0.0+1', '1.0.0', false],
    ['1.2', '1.0.0', true], // not a semantic version: never locks the user out
    ['', '1.0.0', true],
    ['latest', '1.0.0', true],
    ['9.9.9', 'dev', true],
    ['v1.2.3', ' 1.2.3 ', true], // a leading v and spaces are read as the stores write them
    ['01.0.0', '1.0.0', true], // leading zeros: not a semantic version
    ['1.0.0-01', '1.0.0', true],
    ['99999999999999999999.0.0', '1.0.0', true], // beyond a safe number: not a version
    ['1.0.0-rc.1', '1.0.0-beta.11', false], // alphanumeric identifiers compare as text
    ['1.0.0-alpha', '1.0.0-alpha.1', true], // a shorter prefix ranks lower
    ['1.0.0-1', '1.0.0-alpha', true], // numeric identifiers rank below alphanumeric ones
    ['1.0.0-alpha+5', '1.0.0-alpha+5', true],
  ])('remote %p, local %p → %p', (remote, local, expected) => {
    expect(isAppUpToDate(remote, local)).toBe(expected);
  });
});

// The order the stores' semantic versions have, identical to the reference library's on every pair.
describe('isAppUpToDate agrees with semver', () => {
  const versions = [
    '0.0.0',
    '0.9.9',
    '1.0.0-0',
    '1.0.0-1',
    '1.0.0-10',
    '1.0.0-2a',
    '1.0.0-alpha',
    '1.0.0-alpha.1',
    '1.0.0-alpha.beta',
    '1.0.0-beta.2',
    '1.0.0-beta.11',
    '1.0.0-rc.1',
    '1.0.0',
    '1.0.0+0',
    '1.0.0+build.2',
    '1.0.0+build.10',
    '1.0.0+a-b',
    '1.0.1',
    '1.2.0',
    '1.10.0',
    '2.0.0-x-y',
    '10.0.0',
  ];
  it('on every pair of versions', () => {
    for (const remote of versions) {
      for (const local of versions) {
        expect([remote, local, isAppUpToDate(remote, local)]).toEqual([
          remote,
          local,
          compareBuild(remote, local) <= 0,
        ]);
      }
    }
  });
  it.each(['1', '1.2', '1.2.3.4', '1.2.3-', '1.2.3+', '1.2.3-a..b', '=1.2.3', 'v01.2.3', '1.2.3-ü'])(
    'and takes no version from %p',
    (text) => {
      expect(valid(text)).toBeNull();
      expect(isAppUpToDate(text, '0.0.1')).toBe(true);
      expect(isAppUpToDate('99.0.0', text)).toBe(true);
    },
  );
});
