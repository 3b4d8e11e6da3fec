import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Handler = { fetch(request: Request): Response | Promise<Response> };

/** Answered by the server itself, never by the app nor written in its log: see `quiet`. */
const MARKER_PATH = '/__sim_server_marker';

/**
 * Serves one of the simulator's apps on a free loopback port, as its own main does on 8080 and
 * 8081. The app is asked for at each request, so it may be made once the port is known.
 */
export class SimServer {
  /** Requests received and not yet answered to the end. */
  private open = 0;
  private received = 0;
  private readonly whenAnswered = new Set<() => void>();

  private constructor(
    private readonly server: http.Server,
    readonly port: number,
  ) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /**
   * Resolves once every request received has been answered and one more exchange of the
   * caller's own has gone round after that, during which nothing new came in: an answer written
   * before has by then been read by whoever asked, so whatever it leads to has happened, or is
   * a request of its own (waited for in turn).
   */
  async quiet(): Promise<void> {
    for (;;) {
      if (this.open > 0) {
        await new Promise<void>((resolve) => this.whenAnswered.add(resolve));
        continue;
      }
      const before = this.received;
      await (await fetch(this.origin + MARKER_PATH)).arrayBuffer();
      // The marker itself is the one request received meanwhile.
      if (this.received === before + 1 && this.open === 0) return;
    }
  }

  private track(outgoing: http.ServerResponse): void {
    this.received += 1;
    this.open += 1;
    outgoing.on('close', () => {
      this.open -= 1;
      if (this.open > 0) return;
      for (const resolve of [...this.whenAnswered]) resolve();
      this.whenAnswered.clear();
    });
  }

  static async start(app: () => Handler): Promise<SimServer> {
    let origin = '';
    let self: SimServer | null = null;
    const server = http.createServer((incoming, outgoing) => {
      self?.track(outgoing);
      if (incoming.url === MARKER_PATH) {
        outgoing.writeHead(204).end();
        return;
      }
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const headers: [string, string][] = [];
        for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
          headers.push([incoming.rawHeaders[i]!, incoming.rawHeaders[i + 1]!]);
        }
        const method = incoming.method ?? 'GET';
        const request = new Request(origin + (incoming.url ?? '/'), {
          method,
          headers,
          body: method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(chunks),
        });
        void Promise.resolve(app().fetch(request)).then(async (response) => {
          outgoing.writeHead(response.status, Object.fromEntries(response.headers.entries()));
          outgoing.end(Buffer.from(await response.arrayBuffer()));
        });
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    origin = `http://127.0.0.1:${port}`;
    self = new SimServer(server, port);
    return self;
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
