// Runs the JPEG work off the page's thread, so a large photo does not freeze the screen meanwhile.
import type { EncodedImage, ResizeRequest } from './contract';
import { swapsSides } from './exif';
import { jpegInfo, jpegWithOrientation, resizeJpegBytes, resizeStored, type StoredPixels } from './jpeg';

interface Scope {
  onmessage: ((event: MessageEvent<{ bytes: Uint8Array; request: ResizeRequest }>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as Scope;

/** The web view's own decoding: pixels turned upright by the EXIF tag, as browsers show pictures. */
async function nativeUpright(bytes: Uint8Array): Promise<StoredPixels> {
  const bitmap = await createImageBitmap(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
  );
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Elaborazione immagine non disponibile');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return {
      data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength),
      width: bitmap.width,
      height: bitmap.height,
    };
  } finally {
    bitmap.close();
  }
}

let orientsRight: Promise<boolean> | null = null;

/**
 * Whether the web view's decoder turns pictures by their EXIF tag the way we do: a 16 × 8 picture, red
 * on the left and blue on the right, tagged for a quarter turn right, must come back 8 × 16, red on top.
 */
function nativeOrientsRight(): Promise<boolean> {
  orientsRight ??= (async () => {
    try {
      const data = new Uint8Array(16 * 8 * 4);
      for (let i = 0; i < 16 * 8; i++) data.set(i % 16 < 8 ? [255, 0, 0, 255] : [0, 0, 255, 255], i * 4);
      const upright = await nativeUpright(jpegWithOrientation({ data, width: 16, height: 8 }, 6));
      const at = (y: number) =>
        upright.data.slice((y * upright.width + 4) * 4, (y * upright.width + 4) * 4 + 3);
      const [top, bottom] = [at(2), at(13)];
      return (
        upright.width === 8 &&
        upright.height === 16 &&
        top[0] > 160 &&
        top[2] < 96 &&
        bottom[2] > 160 &&
        bottom[0] < 96
      );
    } catch {
      return false;
    }
  })();
  return orientsRight;
}

/**
 * The web view's decoder is many times faster than ours, so it is used where it turns pictures upright
 * as we do; our own decoder serves everywhere else. The side to fix is chosen on the stored picture.
 */
async function resize(bytes: Uint8Array, request: ResizeRequest): Promise<EncodedImage> {
  const info = jpegInfo(bytes);
  if (await nativeOrientsRight()) {
    let upright: StoredPixels | null;
    try {
      upright = await nativeUpright(bytes);
    } catch {
      upright = null;
    }
    const turned = swapsSides(info.orientation);
    const width = turned ? info.height : info.width;
    const height = turned ? info.width : info.height;
    if (upright && upright.width === width && upright.height === height)
      return resizeStored(upright, 1, request);
  }
  return resizeJpegBytes(bytes, request);
}

scope.onmessage = (event) => {
  resize(event.data.bytes, event.data.request).then(
    (out) => scope.postMessage({ ok: true, out }, [out.bytes.buffer as ArrayBuffer]),
    (error: unknown) =>
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }),
  );
};
