/*
 * Covers three parts of the app's start: opening routes from links, setting up push messages and
 * filtering error reports. The first two depend on state kept in the module and in the shared
 * model, so every test begins from a fresh platform with that state reset. Push work runs in
 * promises that the set-up does not return, so those tests wait a turn before checking the model.
 * The error reports are plain calls that take a print function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Alunno } from './Alunno';
import { model } from './Model';
import {
  isReportedError,
  reportUiError,
  openAppLink,
  pushSetUp,
  resetPushSetUpForTests,
  setAppNavigatorReady,
} from './startup';
import { freshPlatform } from './util/testSession';
import { AppNavigator } from './widget/navigator';

let fake: Awaited<ReturnType<typeof freshPlatform>>;
/**
 * A zero timer fires after the pending promise callbacks, so the handlers attached by pushSetUp
 * have run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The set-up runs once per process, so without the reset only the first push test would register
// anything. Clearing the navigator keeps one test's links from reaching the navigator of another.
beforeEach(async () => {
  fake = await freshPlatform('');
  resetPushSetUpForTests();
  setAppNavigatorReady(null);
});

describe('app links', () => {
  // The "voti" entry lacks the named flag, which is what keeps a link from opening it. The first
  // push gives every list of names its leading "/".
  function navigator() {
    const page = { named: true, build: () => null };
    const nav = new AppNavigator({
      '/': page,
      '/home': page,
      '/home/compiti': page,
      '/spid': page,
      voti: { build: () => null },
    });
    void nav.pushNamed('/');
    return nav;
  }
  const names = (nav: AppNavigator) => nav.entries.map((e) => e.name);

  it('do nothing before the app exists', () => {
    const nav = navigator();
    openAppLink('lumivarde://app#/spid');
    expect(names(nav)).toEqual(['/']);
  });

  it.each([
    ['lumivarde://app#/spid', ['/', '/spid']],
    ['lumivarde://app#/nowhere', ['/']],
    // Screens opened from tiles and menus are not app links.
    ['lumivarde://app#voti', ['/']],
    ['lumivarde://app#', ['/']],
    ['lumivarde://app', ['/']],
    // A pupil's pages open only while a pupil is signed in.
    ['lumivarde://app#/home/compiti', ['/']],
  ])('%s', (url, expected) => {
    const nav = navigator();
    setAppNavigatorReady(nav);
    openAppLink(url);
    expect(names(nav)).toEqual(expected);
  });

  // The same link is refused in the table above; the only difference here is that
  // model.alunnoCorrente is set.
  it('open the homework diary for a signed-in pupil', () => {
    const nav = navigator();
    setAppNavigatorReady(nav);
    model.alunnoCorrente = new Alunno();
    openAppLink('lumivarde://app#/home/compiti');
    expect(names(nav)).toEqual(['/', '/home/compiti']);
  });
});

describe('push set-up', () => {
  // A null token is a valid answer and is stored as it is. Only a failed call leads to the
  // fallback notice, so lastNotifica stays null.
  it('registers the three channels in order, asks permission and keeps the token as given', async () => {
    fake.push.client.token = null;
    pushSetUp(fake.push.client);
    await settle();
    expect(
      fake.push.client.channels.map((c) => [c.id, c.name, c.description, c.importance, c.visibility]),
    ).toEqual([
      ['2', 'Notifiche alunni', 'Notifiche alunni', 4, 1],
      ['3', 'Altre notifiche', 'Altre notifiche', 4, 1],
      ['4', 'Notifiche Zaino', 'Noitifiche Zaino', 4, 1],
    ]);
    expect(fake.push.client.calls).toContain('requestPermission');
    expect(model.tokenFirebase).toBeNull();
    expect(model.messaging).toBe(fake.push.client);
    expect(model.lastNotifica).toBeNull();
  });

  // All three failures end in the same fallback, whichever step breaks. Notifica takes the body
  // first and the title second.
  it.each(['requestPermission', 'getToken', 'onMessage'])(
    'leaves the notice "Non attive" when %s fails',
    async (step) => {
      fake.push.client.failing.add(step);
      pushSetUp(fake.push.client);
      await settle();
      expect(model.lastNotifica).toMatchObject({ title: 'Notifica -\nLa Travonia', body: 'Non attive' });
    },
  );

  // The message without a notification returns before the model is touched. The other two each
  // vibrate once, and the later one replaces the earlier, hence two vibrations but only "Secondo"
  // kept.
  it('keeps a foreground message for the bell and vibrates; a message without notification changes nothing', async () => {
    pushSetUp(fake.push.client);
    fake.push.client.deliver({ data: { a: '1' } });
    await settle();
    expect(model.lastNotifica).toBeNull();
    fake.push.client.deliver({ notification: { title: 'Avviso', body: 'Uscita anticipata.' } });
    fake.push.client.deliver({ notification: { title: 'Secondo', body: 'Altro' } });
    await settle();
    expect(model.lastNotifica).toMatchObject({ title: 'Secondo', body: 'Altro' });
    expect(fake.device.calls.filter((c) => c === 'vibrate')).toHaveLength(2);
  });
});

describe('error reports', () => {
  // The text is compared whole, so a report of 36 pixels is still printed.
  it('drop only the one known layout report', () => {
    expect(isReportedError('A RenderFlex overflowed by 35 pixels on the bottom.')).toBe(false);
    expect(isReportedError('A RenderFlex overflowed by 36 pixels on the bottom.')).toBe(true);
  });

  // The second report has the filtered message and prints nothing, which leaves one entry. The
  // error object itself is passed on, not its text, so its stack is kept.
  it('print every other report as it is, with its message, stack and component stack', () => {
    const printed: unknown[][] = [];
    const error = new TypeError("Cannot read properties of null (reading 'nome')");
    reportUiError(error, { componentStack: '\n    at ProfileCard' }, (...values) => printed.push(values));
    reportUiError(new Error('A RenderFlex overflowed by 35 pixels on the bottom.'), {}, (...values) =>
      printed.push(values),
    );
    expect(printed).toEqual([[error, '\n    at ProfileCard']]);
    expect((printed[0][0] as Error).stack).toContain("reading 'nome'");
  });
});
