import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Handler = { fetch(request: Request): Response | Promise<Response> };

/**
 * Serves one of the simulator's apps on a free loopback port, as its own main does on 8080 and
 * 8081. The app is asked for at each request, so it may be made once the port is known.
 */
export class SimServer {
  private constructor(
    private readonly server: http.Server,
    readonly port: number,
  ) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  static async start(app: () => Handler): Promise<SimServer> {
    let origin = '';
    const server = http.createServer((incoming, outgoing) => {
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
    return new SimServer(server, port);
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
