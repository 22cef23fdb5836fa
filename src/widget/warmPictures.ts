// Pictures fetched and made ready ahead of the page that shows them next. Each one is kept: a picture
// no page shows may be let go by the browser, and made again when a page shows it (an SVG picture is a
// document of its own, slow to make on a phone).
const kept: HTMLImageElement[] = [];
const warmed = new Set<string>();

/**
 * Fetches `sources` ahead, for `<img>` elements or, with `forMasks`, for CSS masks: the browser
 * fetches a mask's picture in CORS mode and keeps it apart from the same picture in an `<img>`.
 */
export function warmPictures(sources: readonly string[], { forMasks = false } = {}): void {
  for (const src of sources) {
    const key = (forMasks ? 'mask ' : 'img ') + src;
    if (warmed.has(key)) continue;
    warmed.add(key);
    const picture = new Image();
    if (forMasks) picture.crossOrigin = 'anonymous';
    picture.src = src;
    kept.push(picture);
  }
}
