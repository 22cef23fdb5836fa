export interface ImageInfo {
  /** Size as stored, before the EXIF orientation is applied. */
  width: number;
  height: number;
  /** The EXIF orientation tag, 1 when there is none. */
  orientation: number;
}

export interface ResizeRequest {
  /** The side of the upright picture that gets `length` pixels; the other follows the proportion, rounded. */
  side: 'width' | 'height';
  length: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface EncodedImage {
  bytes: Uint8Array;
  width: number;
  height: number;
}

/** Decodes, resizes and writes JPEG pictures. */
export interface ImageCodec {
  /** Fails when the bytes are not a picture. */
  inspect(bytes: Uint8Array): Promise<ImageInfo>;
  /** Turns the picture upright by its EXIF orientation, scales it by nearest neighbour and encodes it as JPEG. */
  resizeJpeg(bytes: Uint8Array, request: ResizeRequest): Promise<EncodedImage>;
}
