/*
 * Runs the injected agent script inside jsdom and checks the messages it posts to the app for
 * links, forms and handler calls. A test builds its own document with `page`, fires DOM events or
 * calls into it, then compares the collected messages. The agent posts synchronously on these
 * paths, so the tests never wait.
 */
import { JSDOM, VirtualConsole } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { injectAgent } from './agent.ts';

const APP = 'http://127.0.0.1:5173';
const REAL = 'https://registro.lumivarde.it/lumivarde/sportello/istanze.seam';

/** A document as the frame shows it, with what its agent sends to the app. */
function page(body: string) {
  const html = injectAgent(
    Buffer.from(`<!DOCTYPE html><html><head></head><body>${body}</body></html>`),
    { doc: 'D1', url: REAL, app: APP, mirror: '/__browser/j/res/' },
    '/__browser/j/res/https/registro.lumivarde.it/lumivarde/sportello/',
  ).toString();
  // jsdom's own notices (it follows no navigation) stay out of the test output; script errors still fail.
  const quiet = new VirtualConsole();
  quiet.on('jsdomError', (error) => {
    if (!/Not implemented/.test(error.message)) throw error;
  });
  const dom = new JSDOM(html, {
    url: APP + '/__browser/j/doc/D1',
    runScripts: 'dangerously',
    virtualConsole: quiet,
  });
  // Replacing `postMessage` after the constructor has run the agent still works, because the agent
  // looks the method up on its parent window at each post.
  const sent: Record<string, unknown>[] = [];
  // The frame's parent is the app; here the document's own window stands in for it.
  dom.window.parent.postMessage = (message: Record<string, unknown>) => {
    sent.push({ ...message });
  };
  // The agent listens on `window`, so the click must bubble; it must be cancelable for
  // `preventDefault` to count, and the agent ignores buttons other than 0.
  const click = (selector: string) =>
    dom.window.document
      .querySelector(selector)!
      .dispatchEvent(new dom.window.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
  return { dom, sent, click };
}

describe('page agent', () => {
  // Relative links resolve against `REAL`, so `dettaglio.seam?id=1` replaces its last segment;
  // other schemes pass through, since the app decides.
  it.each([
    ['dettaglio.seam?id=1', 'https://registro.lumivarde.it/lumivarde/sportello/dettaglio.seam?id=1'],
    ['/lumivarde/home.seam', 'https://registro.lumivarde.it/lumivarde/home.seam'],
    ['https://www.example.org/x', 'https://www.example.org/x'],
    ['tel:+39061234', 'tel:+39061234'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('hands the link %s to the app as %s, without following it', (href, url) => {
    const { sent, click, dom } = page(`<a id="l" href="${href}">x</a>`);
    click('#l');
    expect(sent).toEqual([
      { kind: 'navigate', url, method: 'GET', source: 'link', __lumivardeBrowser: 1, doc: 'D1' },
    ]);
    expect(dom.window.location.href).toBe(APP + '/__browser/j/doc/D1');
  });

  it('leaves in-page anchors and links the page handles itself alone', () => {
    const { sent, click, dom } = page('<a id="a" href="#sotto">x</a><a id="b" href="y.seam">y</a>');
    // This listener sits on the link itself and runs before the agent's on `window`, which then
    // finds `defaultPrevented` set and returns.
    dom.window.document.getElementById('b')!.addEventListener('click', (e) => e.preventDefault());
    click('#a');
    click('#b');
    expect(sent).toEqual([]);
  });

  it('hands forms over: a GET as its address, a POST with its fields', () => {
    const { sent, dom } = page(
      '<form id="g" action="cerca.seam"><input name="q" value="pagella è"></form>' +
        '<form id="p" method="post"><input name="a" value="1"><input name="b" value="2"></form>',
    );
    // These events carry no submitter, so method and action come from the forms alone: `g` has no
    // method and counts as GET, `p` has no action and goes to `REAL`.
    for (const id of ['g', 'p']) {
      const form = dom.window.document.getElementById(id) as HTMLFormElement;
      form.dispatchEvent(new dom.window.Event('submit', { bubbles: true, cancelable: true }));
    }
    expect(sent).toMatchObject([
      {
        kind: 'navigate',
        method: 'GET',
        source: 'form',
        url: REAL.replace('istanze.seam', 'cerca.seam?q=pagella+%C3%A8'),
      },
      {
        kind: 'navigate',
        method: 'POST',
        source: 'form',
        url: REAL,
        enctype: 'application/x-www-form-urlencoded',
        entries: [
          ['a', '1'],
          ['b', '2'],
        ],
      },
    ]);
  });

  it('gives pages a handler to call by name', () => {
    const { sent, dom } = page('');
    // No reply arrives here, so the promise stays pending and must not be awaited; the message is
    // posted before the call returns.
    void (
      dom.window as unknown as { lumivardeApp: { callHandler(...a: unknown[]): Promise<unknown> } }
    ).lumivardeApp.callHandler('handlerPhoto', 'a', null, true);
    expect(sent).toMatchObject([{ kind: 'handler', name: 'handlerPhoto', args: ['a', null, true], id: 1 }]);
  });
});
