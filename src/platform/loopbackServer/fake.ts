import type { LoopbackRequest, LoopbackResponse, LoopbackServer, RunningLoopbackServer } from './contract';

/** A server that only a test talks to, through `request`. */
export class FakeLoopbackServer implements LoopbackServer {
  readonly calls: { op: 'start' | 'stop'; port: number }[] = [];
  /** When set, starting fails with it. */
  failure: Error | null = null;
  private handler: ((request: LoopbackRequest) => Promise<LoopbackResponse>) | null = null;

  async start(
    port: number,
    handler: (request: LoopbackRequest) => Promise<LoopbackResponse>,
  ): Promise<RunningLoopbackServer> {
    this.calls.push({ op: 'start', port });
    if (this.failure) throw this.failure;
    this.handler = handler;
    return {
      port,
      stop: async () => {
        this.calls.push({ op: 'stop', port });
        this.handler = null;
      },
    };
  }

  /** Sends a request to the running server. */
  async request(request: LoopbackRequest): Promise<LoopbackResponse> {
    if (!this.handler) throw new Error('Server locale non avviato');
    return this.handler(request);
  }
}
