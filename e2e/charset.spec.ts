import { expect, test } from './fixtures';
import { signIn } from './helpers';

// Chromium's own "latin1" decoder is windows-1252 and Node's is true Latin-1: only the browser shows what the
// app really does with the register's bytes.
const circolare = (oggetto: string) =>
  JSON.stringify([
    { data: '2024-03-05T09:30:00', oggetto, mittente: 'Segreteria', letto: false, id: 7, allegati: [] },
  ]);

test.describe('answers in the register charsets reach the screen whole', () => {
  test('a Latin-1 answer without a charset', async ({ page, register }) => {
    // "è" is one byte (0xE8) in Latin-1; the answer names no charset.
    const bytes = Uint8Array.from(circolare('Gita in città: 0x80 resta \u0080'), (c) => c.charCodeAt(0));
    register.script('AreaAlunno/messaggi', { headers: { 'content-type': 'application/json' }, body: bytes });
    await signIn(page);
    const card = page.getByTestId('home.banner.card');
    await expect(card).toContainText('Gita in città');
    // True Latin-1 keeps 0x80 a control character; windows-1252 would have made it "€".
    await expect(card).not.toContainText('€');
  });

  test('a UTF-8 answer that starts with a byte-order mark', async ({ page, register }) => {
    const body = new Uint8Array([
      0xef,
      0xbb,
      0xbf,
      ...new TextEncoder().encode(circolare('Festa di primavera')),
    ]);
    register.script('AreaAlunno/messaggi', {
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      body,
    });
    await signIn(page);
    await expect(page.getByTestId('home.banner.card')).toContainText('Festa di primavera');
  });
});
