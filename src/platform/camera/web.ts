import { chooseWithInput, fileBytes } from '../filePicker/input';
import { decodeBase64 } from '../http/base64';
import { testSwitch } from '../testHooks';
import type { Camera, PickedImage } from './contract';

async function pick(capture: string | undefined): Promise<PickedImage | null> {
  const [file] = await chooseWithInput({ accept: 'image/*', capture, multiple: false });
  if (!file) return null;
  return { bytes: await fileBytes(file), mimeType: file.type || 'image/jpeg', name: file.name };
}

/**
 * The photo a test leaves in "test:camera": `{ "base64": ..., "name"?: ... }` is the photo taken,
 * `{ "cancel": true }` a camera closed without one; undefined when no test asks.
 */
function testPhoto(): PickedImage | null | undefined {
  const value = testSwitch('test:camera') as { base64?: unknown; name?: unknown; cancel?: unknown } | null;
  if (typeof value !== 'object' || value === null) return undefined;
  if (value.cancel === true) return null;
  if (typeof value.base64 !== 'string') return undefined;
  const name = typeof value.name === 'string' ? value.name : 'foto.jpg';
  return { bytes: decodeBase64(value.base64), mimeType: 'image/jpeg', name };
}

/** The browser's file chooser for pictures; on a phone's browser "capture" opens the rear camera. */
export class WebCamera implements Camera {
  takePhoto() {
    const scripted = testPhoto();
    return scripted === undefined ? pick('environment') : Promise.resolve(scripted);
  }
  pickFromGallery() {
    return pick(undefined);
  }
}
