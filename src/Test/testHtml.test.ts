// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeTestHtml } from './testHtml';

describe('sanitizeTestHtml', () => {
  // Script and style elements go together with their content, whereas form, button, option and
  // textarea lose their tags but leave their text, hence `Invia` and `1t`. An ordinary link keeps
  // its address and loses only `target`.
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
    // The comparison is on the exact text, so a leftover empty tag or attribute fails too.
    expect(sanitizeTestHtml(hostile)).toBe(safe);
  });
});
