/*
 * Runs answerDeskNavigation against a fake platform and checks both results of a navigation: the
 * answer for the embedded browser and the addresses handed to the launcher. The hosts it compares
 * with live in shared settings, so they are set again before each test.
 */
import { beforeEach, expect, it } from 'vitest';
import { Costanti } from '../Costanti';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { settings } from '../settings';
import { answerDeskNavigation } from './deskNavigation';

let fake: ReturnType<typeof createFakePlatform>;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  Costanti.debugMode = false;
  Costanti.serverHost = 'registro.lumivarde.it';
  settings.identityHost = 'accesso.lumivarde.it';
  settings.accessHost = 'portale.lumivarde.it';
});

// Each row holds an address, the expected answer and what must have been opened outside. The
// second shows a page on the access host reloaded from the identity host with its path kept.
it.each([
  ['https://registro.lumivarde.it/lumivarde/x.seam', { action: 'allow' }, []],
  [
    'https://portale.lumivarde.it/lumivarde/x',
    { action: 'load', url: 'https://accesso.lumivarde.it/lumivarde/x' },
    [],
  ],
  ['https://www.example.org/', { action: 'cancel' }, ['https://www.example.org/']],
  ['tel:+39061234', { action: 'cancel' }, ['tel:+39061234']],
  ['javascript:alert(1)', { action: 'cancel' }, []],
])('%s', async (url, answer, opened) => {
  expect(await answerDeskNavigation({ url, method: 'GET', kind: 'link' })).toEqual(answer);
  expect(fake.launcher.opened()).toEqual(opened);
});

it('stays put when the phone cannot open an address', async () => {
  fake.launcher.canOpenUrl = () => false;
  expect(await answerDeskNavigation({ url: 'mailto:a@b.it', method: 'GET', kind: 'link' })).toEqual({
    action: 'cancel',
  });
});
