import { expect, type Locator, type Page } from '@playwright/test';

/** The phone sizes a layout is checked at: a common phone and a small one. */
export const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/**
 * The texts inside `scope` that the formulas background shows through: going up from each text's
 * element, the formulas picture is met before an opaque background colour. A gradient alone does not
 * count as opaque.
 */
export function textOverFormulas(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const opaque = (colour: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(colour);
      if (!m) return false;
      const parts = m[1].split(/[\s,/]+/).filter(Boolean);
      return parts.length < 4 || Number(parts[3]) >= 1;
    };
    const crossed: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || !element) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        // An element's pictures lie over its own colour.
        if (style.backgroundImage.includes('sfondo_formule')) {
          crossed.push(text);
          break;
        }
        if (opaque(style.backgroundColor)) break;
      }
    }
    return crossed;
  });
}

/** How the top bar of the page draws its strip: the layers that paint it, and its picture's edges. */
export async function topBarStrip(page: Page): Promise<{ layers: number; darkEdge: boolean }> {
  return page.getByRole('banner').evaluate(async (bar) => {
    const layers = [bar, ...bar.querySelectorAll('*')].filter((e) =>
      getComputedStyle(e).backgroundImage.includes('header-blank'),
    ).length;
    const picture = new Image();
    picture.src = 'assets/header-blank.png';
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    const { width, height } = canvas;
    // A frame shows on the picture's outer rows and columns: any clearly dark pixel there.
    const edge = [
      g.getImageData(0, 0, width, 1),
      g.getImageData(0, 0, 1, height),
      g.getImageData(width - 1, 0, 1, height),
    ];
    const darkEdge = edge.some((data) => {
      for (let i = 0; i < data.data.length; i += 4) {
        const [r, gr, b, a] = data.data.slice(i, i + 4);
        if (a > 128 && r + gr + b < 3 * 100) return true;
      }
      return false;
    });
    return { layers, darkEdge };
  });
}

/**
 * Runs only the given axe-core rules on what is on screen (also rules the standard set leaves out, as
 * the check that a control's name holds its visible text) and fails on any violation.
 */
export async function expectRulesPass(page: Page, rules: string[]): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).withRules(rules).analyze();
  const found = results.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  expect(found).toEqual([]);
}

/**
 * Whether a picture of the app carries a frame: its outer rows and columns clearly darker than the
 * pixels just inside them, along most of an edge.
 */
export function pictureFramed(page: Page, src: string): Promise<boolean> {
  return page.evaluate(async (address) => {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    const { width: w, height: h } = canvas;
    const light = (x: number, y: number) => {
      const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
      return (r + gr + b) / 3;
    };
    const darker = (edge: [number, number][], inner: [number, number][]) =>
      edge.filter(([x, y], i) => light(inner[i][0], inner[i][1]) - light(x, y) > 40).length > edge.length / 2;
    const cols = Array.from({ length: w - 2 }, (_, i) => i + 1);
    const rows = Array.from({ length: h - 2 }, (_, i) => i + 1);
    return (
      darker(
        cols.map((x) => [x, 0]),
        cols.map((x) => [x, 1]),
      ) ||
      darker(
        cols.map((x) => [x, h - 1]),
        cols.map((x) => [x, h - 2]),
      ) ||
      darker(
        rows.map((y) => [0, y]),
        rows.map((y) => [1, y]),
      ) ||
      darker(
        rows.map((y) => [w - 1, y]),
        rows.map((y) => [w - 2, y]),
      )
    );
  }, src);
}
