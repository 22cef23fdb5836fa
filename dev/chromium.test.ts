/*
 * Checks which browser the end-to-end runs would pick, from the environment or the known paths,
 * and how a failure is worded. Environment and run check are passed in, so the machine's own
 * installs do not matter.
 */
import { describe, expect, it } from 'vitest';
import { findChromium } from './chromium.ts';

describe('findChromium', () => {
  it.each([
    [
      'CHROMIUM_PATH when it runs',
      { CHROMIUM_PATH: '/opt/chrome/chrome' },
      ['/opt/chrome/chrome'],
      '/opt/chrome/chrome',
    ],
    ['the first known install', {}, ['/usr/bin/google-chrome', '/usr/bin/chromium'], '/usr/bin/chromium'],
    ['another known install', {}, ['/usr/bin/google-chrome-stable'], '/usr/bin/google-chrome-stable'],
  ])('takes %s', (_, env, present, expected) => {
    // In the second row both paths run; the order of the known paths decides, not that of
    // `present`.
    expect(findChromium(env, (p) => present.includes(p))).toBe(expected);
  });

  it('names what to install when there is none', () => {
    expect(() => findChromium({}, () => false)).toThrow(
      /^No Chromium found: install it \(apt-get install chromium\)/,
    );
  });

  it('does not fall back when CHROMIUM_PATH names something that does not run', () => {
    // A known install does run here, so a fallback would return it instead of throwing.
    expect(() => findChromium({ CHROMIUM_PATH: '/nowhere' }, (p) => p === '/usr/bin/chromium')).toThrow(
      'CHROMIUM_PATH names /nowhere',
    );
  });
});
