/*
 * Drives `goHome` through a session's navigator and compares the whole stack, once signed in and
 * once with no current pupil.
 */
import { describe, expect, it } from 'vitest';
import { model } from '../Model';
import { freshSession } from '../util/testSession';
import { goHome } from './goHome';

describe('the home buttons', () => {
  it('keep at most one home page above the signed-in one, however often they are pressed', async () => {
    const { nav, names } = await freshSession();
    void nav.pushNamed('/home');
    for (let i = 0; i < 3; i++) {
      void nav.pushNamed('voti');
      goHome(nav.contextOf(nav.top!));
    }
    // Each press cuts back to "/home", dropping "voti" and the previous "home", since only the
    // exact name "/home" stops the removal.
    expect(names()).toEqual(['/', 'screen', '/home', 'home']);
  });

  it('lead to the saved accounts when nobody is signed in', async () => {
    const { nav, names } = await freshSession();
    model.alunnoCorrente = null;
    void nav.pushNamed('spidAuth');
    goHome(nav.contextOf(nav.top!));
    expect(names()).toEqual(['/']);
  });
});
