export interface HttpClientTraits {
  /**
   * Whether requests may set "Connection" and "User-Agent". Browsers forbid both and set them
   * themselves, so the web build leaves them out.
   */
  readonly setsConnectionHeaders: boolean;
}
