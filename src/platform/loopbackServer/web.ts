import type { LoopbackServer } from './contract';

/** A page cannot listen on a port. */
export class WebLoopbackServer implements LoopbackServer {
  async start(): Promise<never> {
    throw new Error('Server locale non disponibile');
  }
}
