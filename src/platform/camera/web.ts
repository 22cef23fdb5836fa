import { chooseWithInput, fileBytes } from '../filePicker/input';
import type { Camera, PickedImage } from './contract';

async function pick(capture: string | undefined): Promise<PickedImage | null> {
  const [file] = await chooseWithInput({ accept: 'image/*', capture, multiple: false });
  if (!file) return null;
  return { bytes: await fileBytes(file), mimeType: file.type || 'image/jpeg', name: file.name };
}

/** The browser's file chooser for pictures; on a phone's browser "capture" opens the rear camera. */
export class WebCamera implements Camera {
  takePhoto() {
    return pick('environment');
  }
  pickFromGallery() {
    return pick(undefined);
  }
}
