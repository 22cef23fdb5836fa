/*
 * Checks the fields a request body turns into for the plugin: text, a base64 file or nothing,
 * depending on the content type.
 */
import { describe, expect, it } from 'vitest';
import { pluginBody } from './native';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('bodies handed to the phone HTTP plugin', () => {
  // The "è" takes two bytes in UTF-8, so the second row shows a real decode, while the form's
  // percent escapes must stay untouched.
  it.each([
    [
      'application/x-www-form-urlencoded; charset=utf-8',
      'username=mario.rossi&password=L%C3%A8%26x&tokenFirebase=',
    ],
    ['application/json', '{"giorno":0,"materia":"Storia è"}'],
  ])('%s goes as text, which every Android version writes', (contentType, text) => {
    expect(
      pluginBody({
        method: 'POST',
        url: 'https://r/x',
        headers: { 'Content-Type': contentType },
        body: bytes(text),
      }),
    ).toEqual({
      data: text,
    });
  });

  // The header name is lower case here and capitalised above, so both spellings must be found.
  it('other bodies go as base64 files', () => {
    expect(
      pluginBody({
        method: 'POST',
        url: 'https://r/x',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
        body: bytes('ab'),
      }),
    ).toEqual({ data: 'YWI=', dataType: 'file' });
  });

  it('sends no body when there is none', () => {
    expect(pluginBody({ method: 'GET', url: 'https://r/x', headers: {} })).toEqual({});
  });
});
