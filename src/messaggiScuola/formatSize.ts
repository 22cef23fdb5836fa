const UNITS = [' KB', ' MB', ' GB', ' TB', ' PB'];

/** An attachment's size in bytes as a short text: 500 B, 2 KB, 1.46 KB, 2.86 MB. */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  let unit = 0;
  let scale = 1024;
  while (unit < UNITS.length - 1 && bytes >= scale * 1024) {
    unit++;
    scale *= 1024;
  }
  const value = bytes / scale;
  return (bytes % 1024 === 0 ? String(Math.round(value)) : value.toFixed(2)) + UNITS[unit];
}
