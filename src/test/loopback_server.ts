import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../values/config';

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
  /**
   * Instead of `body`, send `chunk` `count` times (without a declared length unless `headers`
   * give one), each write waiting until the client takes it; it stops when the client goes away
   * (see `streamedBytes`). With `hold` the answer is never ended.
   */
  stream?: { chunk: Buffer; count: number; hold?: boolean };
}

export type Route = (request: ReceivedRequest) => Answer;

/** A JSON object {} for every request. */
const emptyObject: Route = () => ({ body: {} });

/**
 * A real HTTP server on 127.0.0.1 for tests: it records every request and answers through
 * `route` (a JSON object {} unless told otherwise).
 */
export class LoopbackServer {
  readonly requests: ReceivedRequest[] = [];
  /** How many answers have been sent. */
  answered = 0;
  /** Bytes of streamed answers handed to the connection, and whether the client went away. */
  streamedBytes = 0;
  streamClosed: Promise<void> = Promise.resolve();
  /** Answers held back by `delayMs`; a stopped server sends none of them. */
  private readonly delayed = new Set<ReturnType<typeof setTimeout>>();
  constructor(public route: Route = emptyObject) {}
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
      const { stream } = answer;
      if (stream !== undefined) {
        this.streamedBytes = 0;
        this.streamClosed = new Promise((resolve) => outgoing.on('close', resolve));
        outgoing.writeHead(answer.status ?? 200, answer.headers ?? {});
        const write = (left: number) => {
          if (outgoing.destroyed) return;
          if (left === 0) {
            if (!stream.hold) outgoing.end();
            return;
          }
          this.streamedBytes += stream.chunk.length;
          if (outgoing.write(stream.chunk)) write(left - 1);
          else outgoing.once('drain', () => write(left - 1));
        };
        write(stream.count);
        return;
      }
      const send = () => {
        outgoing.writeHead(answer.status ?? 200, answer.headers ?? {});
        outgoing.end(body);
        this.answered += 1;
      };
      if (answer.delayMs === undefined) send();
      else {
        const timer = setTimeout(() => {
          this.delayed.delete(timer);
          send();
        }, answer.delayMs);
        this.delayed.add(timer);
      }
    });
  });

  /** A server already listening, for tests that start and stop it themselves. */
  static async started(route?: Route): Promise<LoopbackServer> {
    const server = new LoopbackServer(route);
    await server.start();
    return server;
  }

  /** Listens on a free port of 127.0.0.1. */
  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  /** Forgets the requests received and answered so far and answers through `route` from now on. */
  reset(route: Route): void {
    this.requests.length = 0;
    this.answered = 0;
    this.route = route;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The address of the backend's API on this server. */
  get apiBase(): string {
    return `${this.origin}/api/v1`;
  }

  get last(): ReceivedRequest {
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error('no request arrived');
    return request;
  }

  stop(): Promise<void> {
    // Left pending, a held answer would keep the test's worker alive after its last test.
    for (const timer of this.delayed) clearTimeout(timer);
    this.delayed.clear();
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * The loopback server of the tests around the call: started before them and stopped after them.
 * Before each test it forgets the requests it received, answers through `route` again, and is
 * the backend the app talks to.
 */
export function serveLoopback(route: Route = emptyObject): LoopbackServer {
  const server = new LoopbackServer(route);
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset(route);
    jest.replaceProperty(config, 'apiBase', server.apiBase);
  });
  return server;
}
