import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  /** Header names (lower case) and values, in the order they arrived. */
  headers: [string, string][];
  header(name: string): string | undefined;
  body: Buffer;
}

export interface Answer {
  status?: number;
  headers?: Record<string, string>;
  /** Text is sent as UTF-8; an object or array as its JSON text. */
  body?: string | Buffer | object;
  /** Never answer (the connection stays open until the server stops). */
  hang?: boolean;
  /** Answer this many milliseconds late (real time). */
  delayMs?: number;
}

export type Route = (request: ReceivedRequest) => Answer;

/**
 * A real HTTP server on 127.0.0.1 for tests: it records every request and answers through
 * `route` (a JSON object {} unless told otherwise).
 */
export class LoopbackServer {
  readonly requests: ReceivedRequest[] = [];
  /** How many answers have been sent. */
  answered = 0;
  route: Route = () => ({ body: {} });
  private readonly server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const headers: [string, string][] = [];
      for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
        headers.push([incoming.rawHeaders[i]!.toLowerCase(), incoming.rawHeaders[i + 1]!]);
      }
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers,
        header: (name) => headers.find(([key]) => key === name.toLowerCase())?.[1],
        body: Buffer.concat(chunks),
      };
      this.requests.push(request);
      const answer = this.route(request);
      if (answer.hang) return;
      const body =
        typeof answer.body === 'string' || Buffer.isBuffer(answer.body)
          ? answer.body
          : JSON.stringify(answer.body ?? {});
      const send = () => {
        outgoing.writeHead(answer.status ?? 200, answer.headers ?? {});
        outgoing.end(body);
        this.answered += 1;
      };
      if (answer.delayMs === undefined) send();
      else setTimeout(send, answer.delayMs);
    });
  });

  static async start(): Promise<LoopbackServer> {
    const server = new LoopbackServer();
    await new Promise<void>((resolve) => server.server.listen(0, '127.0.0.1', resolve));
    return server;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get last(): ReceivedRequest {
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error('no request arrived');
    return request;
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
