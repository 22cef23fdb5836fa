import { beforeEach, describe, expect, it } from 'vitest';
import { Costanti } from '../Costanti';
import { decodeBody } from './charset';
import { cookieHeaderValue, encodeSegment, restUrl, type CookieForm } from './request';

describe('cookie header forms', () => {
  const id = 'JSESSIONID=abc123';
  const cases: [CookieForm, string | null, string | undefined | 'throws'][] = [
    ['standard', `${id};`, id],
    ['standard', `${id}; path=/lumivarde`, id],
    ['standard', id, 'throws'],
    ['standard', '', 'throws'],
    ['standard', null, 'throws'],
    ['lenient', `${id}; path=/lumivarde`, id],
    ['lenient', '', ''],
    ['lenient', null, 'throws'],
    ['firstPart', `${id}; path=/lumivarde`, id],
    ['firstPart', id, id],
    ['firstPart', '', ''],
    ['firstPart', null, 'throws'],
    ['whole', `${id}; path=/lumivarde`, `${id}; path=/lumivarde`],
    ['whole', `${id};`, `${id};`],
    ['whole', id, 'throws'],
    ['whole', null, 'throws'],
    ['none', `${id};`, undefined],
    ['none', null, undefined],
  ];
  it.each(cases)('%s of %j', (form, cookie, expected) => {
    if (expected === 'throws') expect(() => cookieHeaderValue(form, cookie)).toThrow('Cookie non valido');
    else expect(cookieHeaderValue(form, cookie)).toBe(expected);
  });
});

describe('request addresses', () => {
  beforeEach(() => {
    Costanti.debugMode = false;
    Costanti.serverHost = 'registro.example.it';
    Costanti.debugServer = 'http://10.0.0.5:8280';
  });

  it.each([
    ['loginRest/login', [], 'https://registro.example.it/lumivarde/seam/resource/rest/loginRest/login'],
    [
      'AreaAlunno/comunicazioni/',
      [],
      'https://registro.example.it/lumivarde/seam/resource/rest/AreaAlunno/comunicazioni/',
    ],
    [
      'register/regFirebaseNew',
      [''],
      'https://registro.example.it/lumivarde/seam/resource/rest/register/regFirebaseNew/',
    ],
    [
      'register/delFirebaseNew',
      ['', 'mario.rossi'],
      'https://registro.example.it/lumivarde/seam/resource/rest/register/delFirebaseNew//mario.rossi',
    ],
    [
      'register/regFirebaseNew',
      ['fcm:AbC-_.x'],
      'https://registro.example.it/lumivarde/seam/resource/rest/register/regFirebaseNew/fcm:AbC-_.x',
    ],
    [
      'appDocenti/tips',
      ['a/b?c#d e'],
      'https://registro.example.it/lumivarde/seam/resource/rest/appDocenti/tips/a%2Fb%3Fc%23d%20e',
    ],
    [
      'AreaAlunno/voti',
      [-1, 0],
      'https://registro.example.it/lumivarde/seam/resource/rest/AreaAlunno/voti/-1/0',
    ],
  ] as [string, (string | number)[], string][])('%s %j', (path, params, url) => {
    expect(restUrl(path, params)).toBe(url);
  });

  it('uses the development server while development mode is on', () => {
    Costanti.debugMode = true;
    expect(restUrl('loginRest/login')).toBe(
      'http://10.0.0.5:8280/lumivarde/seam/resource/rest/loginRest/login',
    );
  });

  it('leaves the ordinary punctuation of ids alone', () => {
    expect(encodeSegment('a.b-c_d:e')).toBe('a.b-c_d:e');
  });
});

describe('answer decoding', () => {
  const latin = Uint8Array.from([0x43, 0x61, 0x66, 0xe9, 0x80, 0x9f, 0xff]);
  it.each([
    ['application/json;charset=UTF-8', new TextEncoder().encode('Però €'), 'Però €'],
    ['application/json; charset=us-ascii', new TextEncoder().encode('plain'), 'plain'],
    // ISO-8859-1 maps every byte to the code point of the same number, 0x80-0x9F included.
    ['application/json; charset=ISO-8859-1', latin, 'Caf\u00e9\u0080\u009f\u00ff'],
    ['application/json', latin, 'Caf\u00e9\u0080\u009f\u00ff'],
    [undefined, latin, 'Caf\u00e9\u0080\u009f\u00ff'],
  ] as [string | undefined, Uint8Array, string][])('%s', (type, bytes, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });

  it.each([
    ['application/json; charset=utf-8', Uint8Array.from([0x61, 0xc3])],
    ['application/json; charset=US-ASCII', Uint8Array.from([0x61, 0xe9])],
  ])('refuses malformed %s', (type, bytes) => {
    expect(() => decodeBody(bytes, type)).toThrow();
  });
});
