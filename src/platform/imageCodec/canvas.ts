import type { EncodedImage, ImageCodec, ImageInfo, ResizeRequest } from './contract';
import { jpegOrientation, scaledSize, swapsSides } from './exif';
import { isJpeg, jpegInfo, resizeJpegBytes } from './jpeg';

type WorkerAnswer = { ok: true; out: EncodedImage } | { ok: false; message: string };

/** The JPEG work in a worker of its own; on the page's thread where workers are not available. */
function resizeJpegOffThread(bytes: Uint8Array, request: ResizeRequest): Promise<EncodedImage> {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./jpegWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return Promise.resolve().then(() => resizeJpegBytes(bytes, request));
  }
  return new Promise<EncodedImage>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.out);
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      // The worker could not start: do the work here instead.
      try {
        resolve(resizeJpegBytes(bytes, request));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    worker.postMessage({ bytes, request });
  });
}

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  try {
    // Chromium turns the bitmap upright by the EXIF orientation.
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    throw new Error('Immagine non leggibile');
  }
}

/**
 * JPEG pictures (what a phone's camera stores) through our own decoder and encoder, so the result is the
 * same on every phone; other pictures through the web view's canvas.
 */
export class CanvasImageCodec implements ImageCodec {
  async inspect(bytes: Uint8Array): Promise<ImageInfo> {
    if (isJpeg(bytes)) return jpegInfo(bytes);
    const bitmap = await decode(bytes);
    const orientation = jpegOrientation(bytes);
    const info = swapsSides(orientation)
      ? { width: bitmap.height, height: bitmap.width, orientation }
      : { width: bitmap.width, height: bitmap.height, orientation };
    bitmap.close();
    return info;
  }

  async resizeJpeg(bytes: Uint8Array, request: ResizeRequest): Promise<EncodedImage> {
    if (isJpeg(bytes)) return resizeJpegOffThread(bytes, request);
    const bitmap = await decode(bytes);
    const { width, height } = scaledSize(bitmap.width, bitmap.height, request.side, request.length);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Elaborazione immagine non disponibile');
    // JPEG has no transparency: transparent pixels become white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingEnabled = false;
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: Math.min(1, Math.max(0, request.quality / 100)),
    });
    return { bytes: new Uint8Array(await blob.arrayBuffer()), width, height };
  }
}
