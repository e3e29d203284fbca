import { describe, expect, it } from 'vitest';
import { compareVersions, isNewVersionDue, parseVersion } from './version_check';

describe('parseVersion', () => {
  it.each([
    ['1.2.3', [1, 2, 3]],
    [' 1.2.10 ', [1, 2, 10]],
    ['2', [2]],
    ['01.002', [1, 2]],
  ])('reads %j', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });

  it.each(['', '   ', 'abc', '1..2', '1.2.', '.1', '1.2b', 'v1.2', '1,2', '-1.0'])('does not read %j', (text) => {
    expect(parseVersion(text)).toBeUndefined();
  });

  it('does not read a missing value', () => {
    expect(parseVersion(undefined)).toBeUndefined();
    expect(parseVersion(null)).toBeUndefined();
  });
});

describe('compareVersions', () => {
  const sign = (a: string, b: string) => Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!));

  it.each([
    // Part by part as numbers: dropping the dots would call 1210 newer than 130.
    ['1.2.10', '1.3.0', -1],
    ['1.3.0', '1.2.10', 1],
    ['2.0.0', '1.10.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.2.3', '1.2.4', -1],
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['10.0', '9.99.99', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(sign(a, b)).toBe(expected);
  });
});

describe('isNewVersionDue', () => {
  it.each([
    // app, store, review, due
    ['1.2.3', '1.2.4', '1.2.4', true],
    ['1.2.3', '1.2.4', '1.2.3', false], // not older than the version under review
    ['1.2.3', '1.2.3', '1.2.4', false],
    ['1.2.10', '1.3.0', '1.3.0', true],
    ['1.3.0', '1.2.10', '1.2.10', false],
    ['2.0.0', '1.10.0', '1.10.0', false],
    ['1.0.0', '99.0.0', '99.0.0', true],
  ])('app %s, store %s, review %s: %s', (appVersion, storeVersion, reviewVersion, due) => {
    expect(isNewVersionDue({ appVersion, storeVersion, reviewVersion })).toBe(due);
  });

  it.each([
    ['an unreadable app version', 'dev-build', '9.0.0', '9.0.0'],
    ['a store version of letters', '1.0.0', 'latest', '9.0.0'],
    ['an empty store version', '1.0.0', '', '9.0.0'],
    ['an empty review version', '1.0.0', '9.0.0', ''],
  ])('is never due with %s', (_, appVersion, storeVersion, reviewVersion) => {
    expect(isNewVersionDue({ appVersion, storeVersion, reviewVersion })).toBe(false);
  });
});
