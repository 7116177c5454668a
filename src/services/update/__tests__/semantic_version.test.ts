/** @jest-environment node */
import { compareVersions, parseVersion } from '@/services/update/semantic_version';

describe('compareVersions', () => {
  // Numbers compare as numbers, so 2.10.0 is above 2.9.0, and build labels do not count. The
  // result must be exactly 1, 0 or -1, not merely have the right sign.
  it.each([
    ['2.10.0', '2.9.0', 1],
    ['2.3.0', '2.4.0', -1],
    ['2.4.0', '2.4.0', 0],
    ['1.10.1', '1.9.12', 1],
    ['10.0.0', '9.99.99', 1],
    ['1.2.0', '1.1.9', 1],
    ['1.0.0-alpha', '1.0.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.beta', '1.0.0-beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
    ['1.0.0-1', '1.0.0-alpha', -1],
    ['1.0.0+build.5', '1.0.0+build.9', 0],
  ])('%s against %s is %i', (a, b, order) => {
    expect(compareVersions(parseVersion(a), parseVersion(b))).toBe(order);
  });
});

describe('parseVersion', () => {
  // Leading zeros are refused in the main numbers and in the pre-release part alike.
  it.each([['2.4'], ['v2.4.0'], ['02.4.0'], ['2.4.0.1'], [''], ['latest'], ['1.0.0-'], ['1.0.0-01']])('refuses %j', (text) => {
    expect(() => parseVersion(text)).toThrow();
  });
});
