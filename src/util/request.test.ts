/*
 * Covers the path of a register request: the cookie header, the address, the multipart body, the
 * sending with a time limit, and the decoding of the answer's bytes. Most checks call the pure
 * helpers with tables of inputs and exact outputs. The last test goes through postRestMultipart
 * with a fake platform and a fake clock, to see what is really handed to the HTTP layer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Costanti } from '../Costanti';
import { model, resetModelForTests } from '../Model';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { decodeBody } from './charset';
import {
  cookieHeaderValue,
  encodeMultipart,
  encodeSegment,
  postRestMultipart,
  restUrl,
  type CookieForm,
} from './request';

describe('cookie header forms', () => {
  const id = 'JSESSIONID=abc123';
  // Each row holds the form, the stored cookie and the expected header value. Undefined means that
  // no header is sent, while an empty text means a header with no content; sendRequest treats the
  // two differently.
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
    ['empty', `${id};`, ''],
    ['empty', null, ''],
  ];
  it.each(cases)('%s of %j', (form, cookie, expected) => {
    // An empty cookie separates the forms: "standard" throws because it finds no ";", while
    // "lenient" and "firstPart" give an empty value.
    if (expected === 'throws') expect(() => cookieHeaderValue(form, cookie)).toThrow('Cookie non valido');
    else expect(cookieHeaderValue(form, cookie)).toBe(expected);
  });
});

describe('request addresses', () => {
  // Set again before each test because one of them turns development mode on, which would change
  // the server for those that follow.
  beforeEach(() => {
    Costanti.debugMode = false;
    Costanti.serverHost = 'registro.example.it';
    Costanti.debugServer = 'https://10.0.0.5:8280';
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
    // An empty parameter still adds its slash, so ['', 'mario.rossi'] gives "//mario.rossi" and
    // later parameters keep their position. Reserved characters are percent-encoded, so a "/"
    // inside a value cannot split it into two segments.
    expect(restUrl(path, params)).toBe(url);
  });

  it('uses the development server while development mode is on', () => {
    Costanti.debugMode = true;
    expect(restUrl('loginRest/login')).toBe(
      'https://10.0.0.5:8280/lumivarde/seam/resource/rest/loginRest/login',
    );
  });

  it('leaves the ordinary punctuation of ids alone', () => {
    // encodeURIComponent turns ":" into %3A, and encodeSegment puts the colon back.
    expect(encodeSegment('a.b-c_d:e')).toBe('a.b-c_d:e');
  });
});

describe('answer decoding', () => {
  // 0x80 and 0x9f matter here: TextDecoder treats the label iso-8859-1 as windows-1252, which maps
  // these two bytes to other characters.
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
    // 0xc3 opens a two-byte UTF-8 sequence that is cut short, and 0xe9 lies above the ASCII limit
    // of 0x7f. Both must throw instead of yielding a replacement character.
    expect(() => decodeBody(bytes, type)).toThrow();
  });
});

describe('multipart bodies', () => {
  it('writes the parts in order, with their names, file name and content type', () => {
    const { body, contentType } = encodeMultipart([
      { name: 'tipo', value: 'elaborato' },
      { name: 'id', value: '7001' },
      {
        name: 'file',
        file: {
          filename: 'compito "1".pdf',
          contentType: 'application/octet-stream',
          data: Uint8Array.of(0, 255, 10),
        },
      },
    ]);
    // The boundary is random for each call, so it is taken from the content type; the body must
    // use the same one.
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType)![1];
    // Reading one character per byte keeps the file's byte 255 visible, which would be malformed
    // as UTF-8.
    const text = new TextDecoder('latin1').decode(body);
    // Quotes in the file name become %22 so they cannot end the quoted value early. The final
    // empty element gives the line break after the closing boundary.
    expect(text).toBe(
      [
        `--${boundary}`,
        'Content-Disposition: form-data; name="tipo"',
        '',
        'elaborato',
        `--${boundary}`,
        'Content-Disposition: form-data; name="id"',
        '',
        '7001',
        `--${boundary}`,
        'Content-Disposition: form-data; name="file"; filename="compito %221%22.pdf"',
        'Content-Type: application/octet-stream',
        '',
        '\u0000\u00ff\n',
        `--${boundary}--`,
        '',
      ].join('\r\n'),
    );
  });

  it('sends the body with its boundary and the cookie, and gives up when no answer comes', async () => {
    // The fake clock must be in place before the request is sent, or the timeout would be set on
    // the real one.
    vi.useFakeTimers();
    try {
      const fake = createFakePlatform();
      installPlatform(fake.platform);
      resetModelForTests();
      model.cookie = 'JSESSIONID=abc; path=/lumivarde';
      // This answer never settles, so only the timer can end the request.
      fake.http.on('upload2', () => new Promise(() => {}));
      const sent = postRestMultipart('AreaAlunno/upload2', [{ name: 'tipo', value: 'x' }], 'firstPart', 1000);
      // The expectation is attached before the clock moves; otherwise the rejection at 1000 ms
      // would arrive with no handler.
      const failed = expect(sent).rejects.toThrow('Nessuna risposta dal server');
      await vi.advanceTimersByTimeAsync(1000);
      await failed;
      const request = fake.http.requests[0];
      // "firstPart" cuts the stored cookie at its first ";", so the path does not go out.
      expect(request.headers.cookie).toBe('JSESSIONID=abc');
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The limit is also passed on to the platform, besides the timer kept by sendRequest.
      expect(request.timeoutMs).toBe(1000);
    } finally {
      // Runs even when a check fails, so later tests do not inherit a clock that stands still.
      vi.useRealTimers();
    }
  });
});
