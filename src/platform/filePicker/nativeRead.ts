import { Capacitor } from '@capacitor/core';

/**
 * Reads a file that a picker returned, through the web view's address for it (the plugins' advice:
 * large files would not cross the bridge as base64).
 */
export async function readPicked(webPath: string | undefined, path: string | undefined): Promise<Uint8Array> {
  const address = webPath ?? (path ? Capacitor.convertFileSrc(path) : '');
  if (!address) throw new Error('File non leggibile');
  const answer = await fetch(address);
  if (!answer.ok) throw new Error('File non leggibile');
  return new Uint8Array(await answer.arrayBuffer());
}
