// Runs the JPEG work off the page's thread, so a large photo does not freeze the screen meanwhile.
import type { ResizeRequest } from './contract';
import { resizeJpegBytes } from './jpeg';

interface Scope {
  onmessage: ((event: MessageEvent<{ bytes: Uint8Array; request: ResizeRequest }>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as Scope;

scope.onmessage = (event) => {
  try {
    const out = resizeJpegBytes(event.data.bytes, event.data.request);
    scope.postMessage({ ok: true, out }, [out.bytes.buffer as ArrayBuffer]);
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
