import type { EncodedImage, ImageCodec, ImageInfo, ResizeRequest } from './contract';
import { scaledSize, swapsSides } from './exif';

/**
 * Pictures without pixels: a test registers the size and orientation of its byte strings; the
 * "encoded" result is a text naming the size, so a test can see what would be sent.
 */
export class FakeImageCodec implements ImageCodec {
  readonly calls: { op: 'inspect' | 'resizeJpeg'; request?: ResizeRequest }[] = [];
  private readonly pictures = new Map<string, ImageInfo>();

  /** Declares `bytes` a picture of this stored size and orientation. */
  register(bytes: Uint8Array, info: ImageInfo) {
    this.pictures.set(key(bytes), { ...info });
  }

  private find(bytes: Uint8Array): ImageInfo {
    const info = this.pictures.get(key(bytes));
    if (!info) throw new Error('Immagine non leggibile');
    return info;
  }

  async inspect(bytes: Uint8Array) {
    this.calls.push({ op: 'inspect' });
    return { ...this.find(bytes) };
  }

  async resizeJpeg(bytes: Uint8Array, request: ResizeRequest): Promise<EncodedImage> {
    this.calls.push({ op: 'resizeJpeg', request: { ...request } });
    const info = this.find(bytes);
    const upright = swapsSides(info.orientation)
      ? { width: info.height, height: info.width }
      : { width: info.width, height: info.height };
    const { width, height } = scaledSize(upright.width, upright.height, request.side, request.length);
    const encoded = new TextEncoder().encode(`jpeg ${width}x${height} q${request.quality}`);
    return { bytes: encoded, width, height };
  }
}

function key(bytes: Uint8Array) {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
