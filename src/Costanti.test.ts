/*
 * Checks when development mode can be switched and which addresses `getServer` then gives out. The
 * switches are static fields shared by all the tests, so they are set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Costanti, DEBUG_SERVER_REFUSED, isAllowedDebugServer } from './Costanti';

afterEach(() => {
  Costanti.debugMode = false;
  Costanti.debugModeAllowed = false;
});

describe('development mode', () => {
  it('cannot be switched on in a build that does not allow it', () => {
    Costanti.debugModeAllowed = false;
    expect(Costanti.toggleDebugMode()).toBe(false);
    expect(Costanti.debugMode).toBe(false);
    expect(Costanti.getServer()).toBe(Costanti.server);
  });

  it('switches on and off in a build that allows it', () => {
    Costanti.debugModeAllowed = true;
    expect(Costanti.toggleDebugMode()).toBe(true);
    expect(Costanti.debugMode).toBe(true);
    // This call returns true as well: the result tells that a switch took place, not which state
    // it led to.
    Costanti.toggleDebugMode();
    expect(Costanti.debugMode).toBe(false);
  });

  // Plain http passes for loopback only. `127.0.0.1.evil.example` fails because the host pattern
  // is anchored at both ends, and the last row because it has no scheme and does not parse as a
  // URL.
  it.each([
    ['https://192.168.1.10:8280', true],
    ['http://127.0.0.1:8280', true],
    ['http://localhost:8280', true],
    ['http://[::1]:8280', true],
    ['http://192.168.1.10:8280', false],
    ['http://127.0.0.1.evil.example:8280', false],
    ['https://user:pw@192.168.1.10', false],
    ['ftp://127.0.0.1', false],
    ['192.168.1.10:8280', false],
  ])('accepts %s as the development server: %s', (address, allowed) => {
    expect(isAllowedDebugServer(address)).toBe(allowed);
    // Set directly, so the address check is tested independently of `debugModeAllowed`.
    Costanti.debugMode = true;
    Costanti.debugServer = address;
    if (allowed) expect(Costanti.getServer()).toBe(address);
    else expect(() => Costanti.getServer()).toThrow(DEBUG_SERVER_REFUSED);
  });
});
