/*
 * Checks how a register request is built and how its answer is read. The cookie, address, charset
 * and multipart cases call the encoding functions directly and compare exact results. The
 * time-limit cases go through the whole sending path, with a fake platform that never answers and
 * a fake clock. Server settings, the session model and the installed platform are module-wide
 * state, so the tests that depend on them set them before calling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Costanti } from '../Costanti';
import { model, resetModelForTests } from '../Model';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { decodeBody } from './charset';
import {
  Base64Segment,
  cookieHeaderValue,
  downloadHttp,
  encodeMultipart,
  encodeSegment,
  getRest,
  InvalidSegmentError,
  postRestMultipart,
  REQUEST_TIMEOUT_MS,
  restUrl,
  sendHttp,
  TimeoutError,
  TRANSFER_TIMEOUT_MS,
  type CookieForm,
} from './request';

describe('cookie header forms', () => {
  const id = 'JSESSIONID=abc123';
  // Each row holds the form, the stored cookie and the expected header. `undefined` means that no
  // header is sent, which differs from '', a header with empty text. The forms part ways on a
  // cookie without ";": "standard" and "whole" throw, while "firstPart" takes the whole text.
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
    if (expected === 'throws') expect(() => cookieHeaderValue(form, cookie)).toThrow('Cookie non valido');
    else expect(cookieHeaderValue(form, cookie)).toBe(expected);
  });
});

describe('request addresses', () => {
  // `restUrl` reads these static fields at each call, and one test below turns `debugMode` on, so
  // every test starts from the production setting.
  beforeEach(() => {
    Costanti.debugMode = false;
    Costanti.serverHost = 'registro.example.it';
    Costanti.debugServer = 'https://10.0.0.5:8280';
  });

  // Each parameter adds "/" and its segment, even when empty: ['', 'mario.rossi'] gives
  // "//mario.rossi", so the second value keeps its position. The ":" of "fcm:AbC-_.x" stays
  // readable because `encodeSegment` turns "%3A" back, whereas "/", "?", "#" and the space stay
  // encoded.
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
      'https://10.0.0.5:8280/lumivarde/seam/resource/rest/loginRest/login',
    );
  });

  it('leaves the ordinary punctuation of ids alone', () => {
    expect(encodeSegment('a.b-c_d:e')).toBe('a.b-c_d:e');
  });
});

describe('answer decoding', () => {
  // 0x80 and 0x9f tell true ISO-8859-1 from windows-1252, which `TextDecoder` uses for the
  // "latin1" label and which would turn 0x80 into "€".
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

  // 0xc3 opens a two-byte UTF-8 sequence that ends here, and 0xe9 lies above ASCII's 0x7f; both
  // must throw rather than yield replacement characters.
  it.each([
    ['application/json; charset=utf-8', Uint8Array.from([0x61, 0xc3])],
    ['application/json; charset=US-ASCII', Uint8Array.from([0x61, 0xe9])],
  ])('refuses malformed %s', (type, bytes) => {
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
    // The boundary is random for each body, so the expected text is built from the one announced
    // in the content type.
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType)![1];
    // A single-byte decoding keeps one character per byte, so the file's 0, 255 and 10 can be
    // compared inside a string; UTF-8 would replace the 255.
    const text = new TextDecoder('latin1').decode(body);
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
    vi.useFakeTimers();
    try {
      const fake = createFakePlatform();
      installPlatform(fake.platform);
      resetModelForTests();
      model.cookie = 'JSESSIONID=abc; path=/lumivarde';
      fake.http.on('upload2', () => new Promise(() => {}));
      const sent = postRestMultipart('AreaAlunno/upload2', [{ name: 'tipo', value: 'x' }], 'firstPart', 1000);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const failed = expect(sent).rejects.toThrow('Connessione non riuscita');
      await vi.advanceTimersByTimeAsync(1000);
      await failed;
      const request = fake.http.requests[0];
      expect(request.headers.cookie).toBe('JSESSIONID=abc');
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.timeoutMs).toBe(1000);
    } finally {
      // Runs even when an assertion fails, so that later tests don't inherit the stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('time limits', () => {
  // Three ways out with two default limits: 30,000 ms for the register read and the plain call,
  // 120,000 ms for the download.
  it.each([
    ['a register read', () => getRest('AreaAlunno/voti', [], 'standard'), REQUEST_TIMEOUT_MS],
    [
      'a design-service call',
      () => sendHttp({ method: 'GET', url: 'https://api.example/x', headers: {} }),
      REQUEST_TIMEOUT_MS,
    ],
    [
      'a file download',
      () => downloadHttp({ method: 'GET', url: 'https://api.example/f', headers: {} }),
      TRANSFER_TIMEOUT_MS,
    ],
  ])('%s that never answers fails like a dropped connection', async (_name, send, limit) => {
    vi.useFakeTimers();
    try {
      const fake = createFakePlatform();
      installPlatform(fake.platform);
      resetModelForTests();
      model.cookie = 'JSESSIONID=abc; path=/lumivarde';
      fake.http.on(
        () => true,
        () => new Promise(() => {}),
      );
      let outcome: unknown = 'pending';
      // Both outcomes are recorded instead of awaited, so the test can look at the state while the
      // request is still pending.
      send().then(
        () => (outcome = 'answered'),
        (error: unknown) => (outcome = error),
      );
      // One millisecond short of the limit, 29,999 for a read, nothing may have failed yet; the
      // next millisecond must bring the `TimeoutError`.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(TimeoutError);
      expect((outcome as Error).message).toBe('Connessione non riuscita');
      // The platform receives the same limit that the timer uses.
      expect(fake.http.requests[0].timeoutMs).toBe(limit);
    } finally {
      vi.useRealTimers();
    }
  });
});

const BASE_URL = 'https://registro.example.it/lumivarde/seam/resource/rest/';

describe('path segments that no address carries', () => {
  // The setup of the address tests applies only inside their own block, so the host that
  // `BASE_URL` expects is set again here.
  beforeEach(() => {
    Costanti.debugMode = false;
    Costanti.serverHost = 'registro.example.it';
  });

  // `restUrl` throws while it joins the segments, so the caller has no address to send to.
  it.each(['.', '..', '...'])('a segment %j made only of dots is refused, so nothing is sent', (value) => {
    expect(() => restUrl('AreaAlunno/salvaRispostaTest', ['t1', 803, value])).toThrow(InvalidSegmentError);
  });

  // The "%" of a value already written as "%2E%2E" is itself encoded as "%25", so one decoding
  // gives back the literal text and not "..".
  it.each([
    ['.a', '.a'],
    ['a..', 'a..'],
    ['%2E%2E', '%252E%252E'],
  ])('a segment %j with more than dots is encoded as %j', (value, sent) => {
    expect(restUrl('x', [value])).toBe(BASE_URL + 'x/' + sent);
  });

  // `encodeSegment` would turn "ab/c+d==" into "ab%2Fc%2Bd%3D%3D"; the wrapper class makes
  // `segment` skip that encoding. Since the text then goes in raw, `of` has to check it first.
  it('a Base64 reference goes as it stands, "/" included; anything else is refused', () => {
    expect(restUrl('AreaAlunno/documento', [Base64Segment.of('MTI=')])).toBe(
      BASE_URL + 'AreaAlunno/documento/MTI=',
    );
    expect(restUrl('x', [Base64Segment.of('ab/c+d==')])).toBe(BASE_URL + 'x/ab/c+d==');
    // These cover empty text, characters outside the alphabet (".", "?", "%") and "=" before the
    // end, which is allowed only as one or two closing characters.
    for (const bad of ['', '..', 'a?b', 'a%2Fb', 'ab=c', '../x']) {
      expect(() => Base64Segment.of(bad)).toThrow(InvalidSegmentError);
    }
  });
});
