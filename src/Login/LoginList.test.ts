// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { model } from '../Model';
import { freshPlatform } from '../util/testSession';
import { AppNavigator } from '../widget/navigator';
import { NavigatorHost } from '../widget/NavigatorHost';
import { LoginList } from './LoginList';

afterEach(() => {
  document.body.innerHTML = '';
});

it('a saved-accounts page covered by another page takes the root again when the list above it goes', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await freshPlatform();
  const nav = new AppNavigator();
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(createElement(NavigatorHost, { navigator: nav })));
  // The first list, the sign-in form above it, and the list the form opened after saving an account.
  await act(async () => void nav.push({ name: '/', build: () => createElement(LoginList) }));
  const first = nav.top!.key;
  await act(async () => void nav.push({ build: () => createElement('p', null, 'Login Alunni') }));
  await act(async () => void nav.push({ name: '/', build: () => createElement(LoginList) }));
  const second = nav.top!.key;
  expect(model.rootBuildContext.key).toBe(second);

  // Back from the second list: the form is on top, the first list beneath it is the root again.
  await act(async () => nav.pop());
  expect(model.rootBuildContext.key).toBe(first);
  expect(model.rootBuildContext.mounted).toBe(true);
  await act(async () => root.unmount());
});
