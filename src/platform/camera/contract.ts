export interface PickedImage {
  /** The picture as stored, byte for byte. */
  bytes: Uint8Array;
  mimeType: string;
  /** The file name the phone gave the picture. */
  name: string;
  /** The picture's own address on the phone, where it has one. */
  path?: string;
}

/** Camera and gallery picker; null when the user cancels. */
export interface Camera {
  /** A full-size photo from the rear camera. */
  takePhoto(): Promise<PickedImage | null>;
  /** One picture from the gallery. */
  pickFromGallery(): Promise<PickedImage | null>;
}
