import { decode, encode } from 'jpeg-js';
import type { EncodedImage, ImageInfo, ResizeRequest } from './contract';
import { jpegOrientation, scaledSize, swapsSides } from './exif';

/** Whether the bytes start like a JPEG file. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

// Start-of-frame markers (every coding but the table and restart markers among 0xc0..0xcf).
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Size as stored and EXIF orientation of a JPEG, read from its headers without decoding it. */
export function jpegInfo(bytes: Uint8Array): ImageInfo {
  if (!isJpeg(bytes)) throw new Error('Immagine non leggibile');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 2;
  while (offset + 9 <= bytes.length) {
    if (bytes[offset] !== 0xff) break;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset++;
      continue;
    }
    if (marker === 0xda || marker === 0xd9) break;
    const length = view.getUint16(offset + 2);
    if (SOF.has(marker)) {
      const height = view.getUint16(offset + 5);
      const width = view.getUint16(offset + 7);
      if (width === 0 || height === 0) break;
      return { width, height, orientation: jpegOrientation(bytes) };
    }
    if (length < 2) break;
    offset += 2 + length;
  }
  throw new Error('Immagine non leggibile');
}

/**
 * Where the upright pixel (x, y) lies in the stored picture, for each EXIF orientation; `w` and `h`
 * are the stored width and height.
 */
function storedIndex(orientation: number, x: number, y: number, w: number, h: number): number {
  switch (orientation) {
    case 2:
      return y * w + (w - 1 - x);
    case 3:
      return (h - 1 - y) * w + (w - 1 - x);
    case 4:
      return (h - 1 - y) * w + x;
    case 5:
      return x * w + y;
    case 6:
      return (h - 1 - x) * w + y;
    case 7:
      return (h - 1 - x) * w + (w - 1 - y);
    case 8:
      return x * w + (w - 1 - y);
    default:
      return y * w + x;
  }
}

/**
 * Turns stored RGBA pixels upright by their EXIF orientation and scales them to `width` × `height` by
 * nearest neighbour, in one pass.
 */
export function uprightNearest(
  pixels: Uint8Array,
  storedWidth: number,
  storedHeight: number,
  orientation: number,
  width: number,
  height: number,
): Uint8Array {
  const swap = swapsSides(orientation);
  const uprightWidth = swap ? storedHeight : storedWidth;
  const uprightHeight = swap ? storedWidth : storedHeight;
  const aligned = pixels.byteOffset % 4 === 0 ? pixels : pixels.slice();
  const source = new Uint32Array(aligned.buffer, aligned.byteOffset, storedWidth * storedHeight);
  const out = new Uint32Array(width * height);
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) {
    columns[x] = Math.min(uprightWidth - 1, Math.floor(((x + 0.5) * uprightWidth) / width));
  }
  for (let y = 0; y < height; y++) {
    const sy = Math.min(uprightHeight - 1, Math.floor(((y + 0.5) * uprightHeight) / height));
    const row = y * width;
    for (let x = 0; x < width; x++) {
      out[row + x] = source[storedIndex(orientation, columns[x], sy, storedWidth, storedHeight)];
    }
  }
  return new Uint8Array(out.buffer);
}

/**
 * The encoder hands its bytes back through Node's Buffer whenever it runs as a CommonJS module, which a
 * bundle makes it; in the browser a Uint8Array stands in for the one call it makes.
 */
function encodeJpeg(pixels: Uint8Array, width: number, height: number, quality: number): Uint8Array {
  const scope = globalThis as { Buffer?: unknown };
  const borrowed = scope.Buffer === undefined;
  if (borrowed) scope.Buffer = { from: (data: ArrayLike<number>) => Uint8Array.from(data) };
  try {
    const { data } = encode({ data: pixels, width, height }, quality);
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  } finally {
    if (borrowed) delete scope.Buffer;
  }
}

/** Pixels of a picture as stored, four bytes (RGBA) each. */
export interface StoredPixels {
  data: Uint8Array;
  width: number;
  height: number;
}

/** Turns stored pixels upright by `orientation`, scales them by nearest neighbour and encodes them. */
export function resizeStored(
  stored: StoredPixels,
  orientation: number,
  request: ResizeRequest,
): EncodedImage {
  const swap = swapsSides(orientation);
  const upright = swap
    ? { width: stored.height, height: stored.width }
    : { width: stored.width, height: stored.height };
  const { width, height } = scaledSize(upright.width, upright.height, request.side, request.length);
  const pixels = uprightNearest(stored.data, stored.width, stored.height, orientation, width, height);
  const quality = Math.min(100, Math.max(1, Math.round(request.quality)));
  return { bytes: encodeJpeg(pixels, width, height, quality), width, height };
}

/** Decodes a JPEG, turns it upright, scales it by nearest neighbour and encodes it again. */
export function resizeJpegBytes(bytes: Uint8Array, request: ResizeRequest): EncodedImage {
  const info = jpegInfo(bytes);
  let decoded;
  try {
    decoded = decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
  } catch {
    throw new Error('Immagine non leggibile');
  }
  return resizeStored(decoded, info.orientation, request);
}

/** A JPEG of the given pixels with an EXIF orientation tag right after its start, as cameras write it. */
export function jpegWithOrientation(stored: StoredPixels, orientation: number, quality = 90): Uint8Array {
  const jpeg = encodeJpeg(stored.data, stored.width, stored.height, quality);
  const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0];
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, 0, 0, 0, 0];
  const length = exif.length + 2;
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 255, ...exif, ...jpeg.slice(2)]);
}
