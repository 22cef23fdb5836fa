import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '../http/base64';
import type { Files } from './contract';
import { checkedName } from './paths';

async function folderUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: '', directory });
  return uri.replace(/\/+$/, '');
}

/**
 * The app's own folders through the filesystem plugin; paths are absolute "file://" addresses.
 * Documents are the app's private files folder and external storage is the app's folder there,
 * neither of which needs a storage permission.
 */
export class NativeFiles implements Files {
  documentsDir() {
    return folderUri(Directory.Data);
  }

  async externalStorageDir() {
    try {
      return await folderUri(Directory.External);
    } catch {
      return null;
    }
  }

  temporaryDir() {
    return folderUri(Directory.Cache);
  }

  /**
   * The plugins parse these paths as addresses: they percent-decode them and cut them at "#" or "?".
   * The name is encoded so that it comes back exactly, inside the folder.
   */
  pathIn(folder: string, name: string) {
    return folder.replace(/\/+$/, '') + '/' + encodeURIComponent(checkedName(name));
  }

  async exists(path: string) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async writeFile(path: string, data: Uint8Array) {
    await Filesystem.writeFile({ path, data: encodeBase64(data), recursive: true });
  }

  async readFile(path: string) {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return decodeBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async deleteFile(path: string) {
    if (!(await this.exists(path))) return;
    await Filesystem.deleteFile({ path });
  }

  async displayUrl(path: string) {
    if (!(await this.exists(path))) return null;
    return Capacitor.convertFileSrc(path);
  }
}
