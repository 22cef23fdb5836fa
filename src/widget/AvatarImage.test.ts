// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { model } from '../Model';
import { freshPlatform } from '../util/testSession';
import { AvatarImage } from './AvatarImage';

/**
 * No `avatarPath` is set, so the component has to derive it from the user name.
 */
const pupil = () => Object.assign(new Alunno(), { username: 'mario.rossi', sesso: 'Maschio' });

describe('the account picture', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('writes nothing into the record while it is drawn', async () => {
    await freshPlatform();
    model.docsDir = '/docs';
    const alunno = pupil();
    // Rendering to a string runs no effects, so the stock picture is drawn and the path, assigned
    // in the effect, stays null.
    const html = renderToString(createElement(AvatarImage, { alunno }));
    expect(html).toContain('assets/male-avatar.png');
    expect(alunno.avatarPath).toBeNull();
  });

  it('keeps the path of its picture in the record once it is on screen', async () => {
    // React warns about `act` unless this flag is set.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    await freshPlatform();
    model.docsDir = '/docs';
    const alunno = pupil();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // The awaited `act` flushes the effect that fills in the path before the check below.
    await act(async () => root.render(createElement(AvatarImage, { alunno })));
    expect(alunno.avatarPath).toBe('/docs/mario.rossi.png');
    // Unmounting runs the effect's cleanup, after which a late answer sets no state.
    await act(async () => root.unmount());
  });
});
