import type { ImageInfo, ResizeRequest } from '../platform/imageCodec/contract';

/** The side that a delivery photo fixes, in pixels. */
export const LATO_FOTO = 1400;
/** JPEG quality of a delivery photo. */
export const QUALITA_FOTO = 50;

/**
 * The longer side as stored becomes 1400 px (the height when the sides are equal), chosen before the
 * picture is turned upright.
 */
export function richiestaFoto(info: ImageInfo): ResizeRequest {
  return { side: info.width > info.height ? 'width' : 'height', length: LATO_FOTO, quality: QUALITA_FOTO };
}
