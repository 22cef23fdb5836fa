/*
 * Exercises the page stack through its public methods and reads the result from `entries`. Entries
 * change before a push returns, while its promise settles only when that entry leaves the stack;
 * the pushes are therefore not awaited, as awaiting one here would hang.
 */
import { describe, expect, it } from 'vitest';
import { testNavigator } from '../util/testSession';
import { AppNavigator } from './navigator';

const page = (name?: string) => ({ name, build: () => null });
/**
 * Dialogs carry no name, so they would show up as "dialog".
 */
const names = (nav: AppNavigator) => nav.entries.map((e) => e.name ?? e.kind);

describe('AppNavigator', () => {
  it('pushes above the nearest "/home", removing what stood above it', () => {
    const nav = new AppNavigator();
    void nav.push(page('/'));
    void nav.push(page('/home'));
    void nav.push(page('voti'));
    nav.showDialog(() => null);
    // The search runs down from the dialog and stops at the existing "/home", which stays beneath
    // the new one.
    void nav.pushAboveNamed(page('/home'), '/home');
    expect(names(nav)).toEqual(['/', '/home', '/home']);
  });

  it('removes everything when no "/home" is left', () => {
    const nav = new AppNavigator();
    void nav.push(page('/'));
    void nav.push(page('x'));
    void nav.pushAboveNamed(page('/home'), '/home');
    expect(names(nav)).toEqual(['/home']);
  });

  it('pops until a route, never past the first page', () => {
    const nav = new AppNavigator();
    void nav.push(page('a'));
    void nav.push(page('b'));
    // No entry matches, so only the length check in `popUntil` keeps "a".
    nav.popUntil((e) => e.name === '/');
    expect(names(nav)).toEqual(['a']);
  });

  it('replaces the page of a context and tells who waited on it', async () => {
    const nav = new AppNavigator();
    void nav.push(page('/'));
    const done = nav.push(page('voti'));
    // Taken before the replacement: the context holds the old entry's key, and the new page gets
    // another, so `mounted` turns false.
    const context = nav.contextOf(nav.top!);
    void nav.replace(context, page('/login'));
    expect(names(nav)).toEqual(['/', '/login']);
    expect(context.mounted).toBe(false);
    await expect(done).resolves.toBeUndefined();
  });

  it('keeps a dialog that a tap outside may not close on the back key', async () => {
    const nav = new AppNavigator();
    void nav.push(page('/'));
    const { closed } = nav.showDialog(() => null, { barrierDismissible: false });
    await nav.back();
    expect(nav.entries).toHaveLength(2);
    // `barrierDismissible` binds `back` alone; `pop` still closes the dialog and hands its value
    // to `closed`.
    nav.pop('done');
    await expect(closed).resolves.toBe('done');
  });

  it('leaves the app on the back key from the first page', async () => {
    const nav = new AppNavigator();
    let left = false;
    nav.onExit(() => (left = true));
    void nav.push(page('/'));
    await nav.back();
    // With one entry left, `back` calls the exit handler instead of removing the page.
    expect(left).toBe(true);
  });
});

describe('opening from a screen', () => {
  it('opens nothing once the screen has gone (an answer that came after the pupil left it)', async () => {
    const nav = testNavigator();
    void nav.push(page('/'));
    void nav.push(page('exec'));
    const exec = nav.contextOf(nav.top!);
    nav.pop();
    void nav.push(page('list'));
    // These awaits finish because a context whose entry has gone gets an already resolved promise,
    // before any route is opened.
    await exec.replaceNamed('test');
    await exec.pushNamed('voti');
    await exec.pushNamedAboveHome('voti');
    expect(names(nav)).toEqual(['/', 'list']);
  });
});
