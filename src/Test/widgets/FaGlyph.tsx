/*
 * Renders an icon as a text character; the stylesheets imported here supply the fonts that its
 * class selects.
 */
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/brands.min.css';

interface FaGlyphProps {
  /**
   * Must lie between 0 and 0x10FFFF, or `fromCodePoint` throws. `data-glyph` carries it in
   * hexadecimal: 61441 reads f001.
   */
  codePoint: number;
  size: number;
  color?: string;
  brands?: boolean;
  testId?: string;
}

/** One glyph of the free icon font, by code point (solid style unless `brands`). */
export function FaGlyph({ codePoint, size, color, brands, testId }: FaGlyphProps) {
  return (
    <span
      aria-hidden
      data-testid={testId}
      data-glyph={codePoint.toString(16)}
      className={brands ? 'fa-brands' : 'fa-solid'}
      style={{ fontSize: size, color, lineHeight: 1, display: 'inline-block' }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
