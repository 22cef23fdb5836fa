import type { EncodedImage, ImageCodec, ImageInfo, ResizeRequest } from './contract';

/**
 * The canvas codec, its JPEG decoder and encoder loaded with the first picture instead of at
 * start-up, where they would only delay the first page.
 */
export class DeferredImageCodec implements ImageCodec {
  private codec: Promise<ImageCodec> | null = null;

  private load(): Promise<ImageCodec> {
    if (!this.codec) {
      const codec = import('./canvas').then((m) => new m.CanvasImageCodec());
      // A load that failed (the network dropped, say) is tried again with the next picture.
      codec.catch(() => {
        if (this.codec === codec) this.codec = null;
      });
      this.codec = codec;
    }
    return this.codec;
  }

  async inspect(bytes: Uint8Array): Promise<ImageInfo> {
    return (await this.load()).inspect(bytes);
  }

  async resizeJpeg(bytes: Uint8Array, request: ResizeRequest): Promise<EncodedImage> {
    return (await this.load()).resizeJpeg(bytes, request);
  }
}
