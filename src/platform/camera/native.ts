/*
 * Takes or picks one picture through the Capacitor camera plugin and turns the plugin's result
 * into a `PickedImage`. Both public methods hand the result to `toImage`, which reads the bytes
 * and derives name and type from the address. A plugin error whose code is in `CANCELLED` becomes
 * null; other errors reach the caller.
 */
import { Camera as Plugin, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import type { MediaResult } from '@capacitor/camera';
import { readPicked } from '../filePicker/nativeRead';
import type { Camera, PickedImage } from './contract';

// The plugin's codes for a camera or gallery closed without a picture.
const CANCELLED = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'];

function isCancel(error: unknown) {
  return CANCELLED.includes(String((error as { code?: unknown }).code));
}

async function toImage(result: MediaResult | undefined): Promise<PickedImage | null> {
  if (!result || (!result.webPath && !result.uri)) return null;
  const bytes = await readPicked(result.webPath, result.uri);
  const address = result.uri ?? result.webPath ?? '';
  const name = address.slice(address.lastIndexOf('/') + 1) || 'foto.jpg';
  const mimeType = /\.png$/i.test(name) ? 'image/png' : 'image/jpeg';
  return { bytes, mimeType, name, ...(result.uri ? { path: result.uri } : {}) };
}

/** Full-size pictures as the camera stored them: no resizing, no recompression, orientation left in EXIF. */
export class NativeCamera implements Camera {
  async takePhoto() {
    try {
      return await toImage(
        await Plugin.takePhoto({
          quality: 100,
          correctOrientation: false,
          cameraDirection: CameraDirection.Rear,
        }),
      );
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async pickFromGallery() {
    try {
      const { results } = await Plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
        correctOrientation: false,
      });
      // An empty `results` passes undefined, which `toImage` turns into null like a cancelled
      // pick.
      return await toImage(results[0]);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}
