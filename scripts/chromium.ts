/**
 * The arguments Debian's Chromium is started with by the browser flows and the start-up
 * benchmark: nothing the browser would fetch or do on its own (updates, sync, first-run pages,
 * QUIC) may add requests or time to what is measured or checked.
 */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
