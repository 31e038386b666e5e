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
  ])('remote %p, local %p → %p', (remote, local, expected) => {
    expect(isAppUpToDate(remote, local)).toBe(expected);
  });
});
