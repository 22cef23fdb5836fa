// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { settle } from '../util/testSession';
import { sanitizeTestHtml } from './testHtml';
import { TestHtml } from './widgets/TestHtml';

describe('sanitizeTestHtml', () => {
  // Each row pairs an input with the exact markup expected back. Form controls lose their tags but
  // keep the text inside, so a button reading "Invia" before "fine" gives "Inviafine", while
  // script and style go together with their content.
  it.each([
    ['<p>2 + 2 = <b>4</b></p><img src="x" onerror="alert(1)">', '<p>2 + 2 = <b>4</b></p><img src="x">'],
    ['<script>alert(1)</script>Quanto fa 2+2?', 'Quanto fa 2+2?'],
    ['<a href="javascript:alert(1)" onclick="x()">qui</a>', '<a>qui</a>'],
    ['<iframe src="https://x.it"></iframe><frame src="x"><object data="x"></object><embed src="x">ok', 'ok'],
    ['<form action="https://x.it"><input name="a"><button>Invia</button></form>fine', 'Inviafine'],
    ['<select><option>1</option></select><textarea>t</textarea>', '1t'],
    ['<svg><script>alert(1)</script></svg><style>*{display:none}</style>x', 'x'],
    [
      '<a href="https://www.example.org/pagina" target="_self">fonte</a>',
      '<a href="https://www.example.org/pagina">fonte</a>',
    ],
  ])('%s', (hostile, safe) => {
    // Compares whole strings, so a change in attribute order or in how the markup is written out
    // fails here too.
    expect(sanitizeTestHtml(hostile)).toBe(safe);
  });
});

describe('TestHtml', () => {
  // React warns about act unless this flag is set; it is set while the suite is collected, before
  // its first test runs.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Starts as a no-op so that afterEach can run even when a test fails before it has rendered.
  let unmount = () => {};
  afterEach(() => unmount());

  it.each([
    ['a link', '<a href="https://www.example.org/a">fonte</a>', 'a'],
    [
      'an area of an image map',
      '<img src="x.png" usemap="#m"><map name="m">' +
        '<area shape="rect" coords="0,0,10,10" href="https://www.example.org/area" alt="Zona"></map>',
      'area',
    ],
  ])('a tap on %s leaves the app where it is and opens the address outside', async (_, html, tag) => {
    const fake = createFakePlatform();
    installPlatform(fake.platform);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    unmount = () => {
      act(() => root.unmount());
      host.remove();
    };
    await act(async () => root.render(createElement(TestHtml, { html })));
    const link = host.querySelector(tag)!;
    // dispatchEvent gives false only when a handler called preventDefault on a cancelable event.
    // Bubbling is needed too, because React listens at the root container and not on the link.
    const followed = link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await settle();
    expect(followed).toBe(false);
    // The list must hold this one address, so opening it twice would fail.
    expect(fake.launcher.opened()).toEqual([link.getAttribute('href')]);
  });
});
