// Tints of the app's colours. The timetable's boxes stand on the formulas background: a tint laid
// over white keeps their look on a white page while nothing of the formulas shows through a label.

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `hex` ("#rrggbb") at `alpha`. */
export function tinta(hex: string, alpha: number): string {
  return `rgba(${rgb(hex).join(', ')}, ${alpha})`;
}

/** `hex` at `alpha` over white, as an opaque colour. */
export function tintaSulBianco(hex: string, alpha: number): string {
  const mix = rgb(hex).map((c) => Math.round(c * alpha + 255 * (1 - alpha)));
  return `rgb(${mix.join(', ')})`;
}
