/*
 * Swaps the ExpoFetchModule entry on the global `expo` object for two classes built on Node's HTTP
 * client. A request is constructed with its response object, and `start` fills that response in
 * when the head arrives, leaving the body paused. The caller then takes the body once, either as
 * events through `startStreaming` or whole through `arrayBuffer` or `text`; both need `start` to
 * have resolved first.
 */
import http from 'node:http';

/**
 * The native side of Expo's fetch, as the Android module behaves, over Node's HTTP client: the
 * request resolves once the answer's head has come, the body arrives as data events after
 * streaming starts, and cancelling drops the connection. Installed before `expo/fetch` is
 * loaded, so that its JavaScript half runs as it does on a phone. Gives back the uninstall.
 */
export function installNativeFetchModule(): () => void {
  const expo = (
    globalThis as unknown as {
      expo: { SharedObject: new () => object; modules: Record<string, unknown> };
    }
  ).expo;
  type Emitter = { emit(event: string, ...args: unknown[]): void };

  class NativeResponse extends expo.SharedObject {
    incoming: http.IncomingMessage | null = null;
    requestUrl = '';
    get _rawHeaders(): [string, string][] {
      const raw = this.incoming?.rawHeaders ?? [];
      const pairs: [string, string][] = [];
      // Node lists names and values alternately, so ['A', '1', 'A', '2'] gives [['A', '1'], ['A',
      // '2']]: repeated headers stay separate.
      for (let i = 0; i < raw.length; i += 2) pairs.push([raw[i]!, raw[i + 1]!]);
      return pairs;
    }
    get status() {
      return this.incoming?.statusCode ?? 0;
    }
    get statusText() {
      return this.incoming?.statusMessage ?? '';
    }
    get url() {
      return this.requestUrl;
    }
    /**
     * Node's client follows no redirect, so a 302 arrives as the answer itself.
     */
    get redirected() {
      return false;
    }
    startStreaming(): Promise<null> {
      const incoming = this.incoming!;
      const emitter = this as unknown as Emitter;
      incoming.on('data', (chunk: Buffer) =>
        emitter.emit('didReceiveResponseData', new Uint8Array(chunk)),
      );
      incoming.on('end', () => emitter.emit('didComplete'));
      incoming.on('error', (error) => emitter.emit('didFailWithError', String(error)));
      // After an explicit pause, adding a data listener does not restart the flow; without this no
      // event would come.
      incoming.resume();
      return Promise.resolve(null);
    }
    cancelStreaming(): void {
      this.incoming?.destroy();
    }
    async arrayBuffer(): Promise<ArrayBuffer> {
      const chunks: Buffer[] = [];
      for await (const chunk of this.incoming!) chunks.push(chunk as Buffer);
      // The copy has a buffer of exactly the body's length, whereas a Buffer may be a slice of a
      // larger shared pool.
      return new Uint8Array(Buffer.concat(chunks)).buffer;
    }
    async text(): Promise<string> {
      return new TextDecoder().decode(await this.arrayBuffer());
    }
  }

  class NativeRequest extends expo.SharedObject {
    private sent: http.ClientRequest | null = null;
    constructor(private readonly response: NativeResponse) {
      super();
    }
    start(
      url: string,
      init: { method?: string; headers?: [string, string][] },
      body: Uint8Array | null,
    ): Promise<void> {
      return new Promise((resolve, reject) => {
        const headers: Record<string, string> = {};
        // A name repeated in the same spelling keeps only its last value.
        for (const [name, value] of init.headers ?? []) headers[name] = value;
        this.sent = http.request(url, { method: init.method ?? 'GET', headers }, (incoming) => {
          incoming.pause();
          this.response.incoming = incoming;
          this.response.requestUrl = url;
          resolve();
        });
        // Once the head has resolved the promise, a later rejection has no effect.
        this.sent.on('error', reject);
        this.sent.end(body === null ? undefined : Buffer.from(body));
      });
    }
    cancel(): void {
      this.sent?.destroy();
    }
  }

  const before = expo.modules.ExpoFetchModule;
  expo.modules.ExpoFetchModule = { NativeRequest, NativeResponse };
  return () => {
    expo.modules.ExpoFetchModule = before;
  };
}
