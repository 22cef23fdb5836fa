/*
 * Checks the answers of answerDeskNavigation together with their side effects: addresses handed to
 * the launcher and dialogs laid over the page. A new fake platform, the three hosts and a
 * navigator with one screen are set up before each test, and that screen's context is passed as
 * the page. The outcome is then read from the returned answer, the fake launcher's list and the
 * navigator's entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Costanti } from '../Costanti';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { settings } from '../settings';
import { testNavigator } from '../util/testSession';
import type { AppNavigator, ScreenContext } from '../widget/navigator';
import { answerDeskNavigation } from './deskNavigation';

let fake: ReturnType<typeof createFakePlatform>;
let nav: AppNavigator;
let page: ScreenContext;
/**
 * A dialog appears by its label and a screen by its name, so ['sportello', 'Attenzione'] means one
 * message open over the desk page.
 */
const shown = () => nav.entries.map((e) => e.dialog?.label ?? e.name);

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  Costanti.debugMode = false;
  Costanti.serverHost = 'registro.lumivarde.it';
  settings.identityHost = 'accesso.lumivarde.it';
  settings.accessHost = 'portale.lumivarde.it';
  nav = testNavigator();
  void nav.push({ name: 'sportello', build: () => null });
  page = nav.contextOf(nav.top!);
});

// Each row holds an address, the expected answer and the addresses opened outside. For the access
// host only the host changes and the path stays; the javascript: address is cancelled without
// reaching the launcher.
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
  expect(await answerDeskNavigation({ url, method: 'GET', kind: 'link' }, page)).toEqual(answer);
  expect(fake.launcher.opened()).toEqual(opened);
});

it('stays put when the phone cannot open an address', async () => {
  // A rejected open is swallowed by answerDeskNavigation, so the promise still resolves to a
  // cancel instead of failing the navigation.
  fake.launcher.canOpenUrl = () => false;
  expect(await answerDeskNavigation({ url: 'mailto:a@b.it', method: 'GET', kind: 'link' }, page)).toEqual({
    action: 'cancel',
  });
});

describe('a form posted to the access host', () => {
  const form = {
    url: 'https://portale.lumivarde.it/lumivarde/richiesta.seam',
    method: 'POST',
    kind: 'form',
  } as const;

  it('goes posted to the identity host where the browser can send it so', async () => {
    expect(await answerDeskNavigation(form, page)).toEqual({
      action: 'load',
      url: 'https://accesso.lumivarde.it/lumivarde/richiesta.seam',
    });
    expect(shown()).toEqual(['sportello']);
  });

  it('is refused with a message where the browser could only load the address', async () => {
    // The flag is read at each call, so clearing it here takes effect at once; beforeEach builds a
    // new fake, so other tests do not inherit it.
    fake.embeddedBrowser.repostsForms = false;
    expect(await answerDeskNavigation(form, page)).toEqual({ action: 'cancel' });
    expect(shown()).toEqual(['sportello', 'Attenzione']);
    // A link to the same page still loads from the identity host.
    expect(await answerDeskNavigation({ ...form, method: 'GET', kind: 'link' }, page)).toEqual({
      action: 'load',
      url: 'https://accesso.lumivarde.it/lumivarde/richiesta.seam',
    });
  });
});
