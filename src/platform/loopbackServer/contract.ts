export interface LoopbackRequest {
  method: string;
  /** Path and query of the request. */
  path: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface LoopbackResponse {
  status: number;
  headers?: Record<string, string>;
  body?: Uint8Array;
}

export interface RunningLoopbackServer {
  port: number;
  stop(): Promise<void>;
}

/** A small HTTP server on the phone's loopback address. */
export interface LoopbackServer {
  start(
    port: number,
    handler: (request: LoopbackRequest) => Promise<LoopbackResponse>,
  ): Promise<RunningLoopbackServer>;
}
