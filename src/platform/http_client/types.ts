/** The one call the app's requests go through: the standard `fetch`, as the platform gives it. */
export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpClientTraits {
  /**
   * Whether requests may set "Connection" and "User-Agent". Browsers forbid both and set them
   * themselves, so the web build leaves them out.
   */
  readonly setsConnectionHeaders: boolean;
  /**
   * Sends a request. Its answer's body is a stream that can be cancelled part way, so that an
   * answer past the size cap is refused with the rest of it unread.
   */
  readonly fetch: Fetch;
}
