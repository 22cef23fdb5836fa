import type { LoopbackServer } from './contract';

/** No installed plugin serves HTTP on the phone. */
export class NativeLoopbackServer implements LoopbackServer {
  async start(): Promise<never> {
    throw new Error('Server locale non disponibile');
  }
}
