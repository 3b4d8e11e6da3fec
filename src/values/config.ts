/**
 * Build settings. Expo inlines every `process.env.EXPO_PUBLIC_*` reference at build time, so each
 * variable is named literally below; nothing else in the app reads the environment.
 */

export interface Config {
  /** Origin of the mobile backend; its API is this + "/api/v1". */
  readonly backendOrigin: string;
  readonly apiBase: string;
  /** The backend is on a loopback origin: the build runs against the local simulator. */
  readonly pointsAtSimulator: boolean;
  readonly gatewayOrigin: string;
  readonly gatewayTestOrigin: string;
  readonly ipInfoUrl: string;
  /** The 16-character key of the preference store's cipher. */
  readonly storeKey: string;
  readonly supportPhone: string;
  readonly requestTimeoutMs: number;
}

export type ConfigSource = Partial<Record<ConfigVariable, string>>;

type ConfigVariable =
  | 'EXPO_PUBLIC_BACKEND_ORIGIN'
  | 'EXPO_PUBLIC_GATEWAY_ORIGIN'
  | 'EXPO_PUBLIC_GATEWAY_TEST_ORIGIN'
  | 'EXPO_PUBLIC_IPINFO_URL'
  | 'EXPO_PUBLIC_STORE_KEY'
  | 'EXPO_PUBLIC_SUPPORT_PHONE'
  | 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS';

/** Development defaults: the local simulator of the outside services. */
const defaults: Record<ConfigVariable, string> = {
  EXPO_PUBLIC_BACKEND_ORIGIN: 'http://127.0.0.1:8080',
  EXPO_PUBLIC_GATEWAY_ORIGIN: 'http://127.0.0.1:8081',
  EXPO_PUBLIC_GATEWAY_TEST_ORIGIN: 'http://127.0.0.1:8081',
  EXPO_PUBLIC_IPINFO_URL: 'http://127.0.0.1:8080/ipinfo/',
  EXPO_PUBLIC_STORE_KEY: 'QalvoraStoreKey1',
  EXPO_PUBLIC_SUPPORT_PHONE: '4455',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30000',
};

export class ConfigError extends Error {
  constructor(variable: string, problem: string) {
    super(`Build setting ${variable} ${problem}`);
    this.name = 'ConfigError';
  }
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The one rule for addresses: https, or, when `loopbackToo`, http on a loopback host.
 * Self-contained, since the web page's start-up script carries its source.
 */
export function safeAddressRule(address: string, loopbackToo: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return (
    loopbackToo &&
    url.protocol === 'http:' &&
    ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
  );
}

/** True when `address` is https, or http on a loopback host. */
function isHttpsOrLoopback(address: string): boolean {
  return safeAddressRule(address, true);
}

/** True when `address` is an https address. */
export function isHttpsAddress(address: string): boolean {
  return safeAddressRule(address, false);
}

/**
 * Whether an address handed out at run time (by the backend's settings) may be used: https, or
 * http on loopback while the build itself runs against the local simulator. A shipped build
 * would otherwise talk in the clear to whatever listens on the phone's own loopback.
 */
export function isSafeAddress(address: string): boolean {
  return safeAddressRule(address, config.pointsAtSimulator);
}

/**
 * `address` as parsed, when `isSafeAddress` accepts it; else null. What is passed on is this
 * form (" https://x" is "https://x/", "https:/\\host/p" is "https://host/p"), never the text that
 * was checked, so that no second parser (a web view's, the system's) can read it otherwise.
 */
export function safeAddress(address: string): string | null {
  return isSafeAddress(address) ? new URL(address).href : null;
}

/**
 * The same rule as a browser's source list (Content-Security-Policy), for pages it shows in a
 * frame. IPv6 loopback has no form there, so a frame never shows it.
 */
export function safeFrameSources(): string {
  return config.pointsAtSimulator ? 'https: http://127.0.0.1:* http://localhost:*' : 'https:';
}

function origin(variable: ConfigVariable, value: string): string {
  if (!isHttpsOrLoopback(value)) {
    throw new ConfigError(
      variable,
      `must be an https origin (or http on loopback), got "${value}"`,
    );
  }
  return new URL(value).origin;
}

function address(variable: ConfigVariable, value: string): string {
  if (!isHttpsOrLoopback(value)) {
    throw new ConfigError(
      variable,
      `must be an https address (or http on loopback), got "${value}"`,
    );
  }
  return value;
}

/** Reads and checks the settings; throws a ConfigError naming the first bad variable. */
export function readConfig(source: ConfigSource): Config {
  const get = (variable: ConfigVariable): string => {
    const value = source[variable];
    return value === undefined || value === '' ? defaults[variable] : value;
  };

  const storeKey = get('EXPO_PUBLIC_STORE_KEY');
  if (!/^[A-Za-z0-9]{16}$/.test(storeKey)) {
    throw new ConfigError('EXPO_PUBLIC_STORE_KEY', 'must be exactly 16 ASCII letters and digits');
  }

  const timeoutText = get('EXPO_PUBLIC_REQUEST_TIMEOUT_MS');
  const requestTimeoutMs = Number(timeoutText);
  if (!/^[0-9]+$/.test(timeoutText) || requestTimeoutMs <= 0) {
    throw new ConfigError(
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      'must be a positive number of milliseconds',
    );
  }

  const backendOrigin = origin('EXPO_PUBLIC_BACKEND_ORIGIN', get('EXPO_PUBLIC_BACKEND_ORIGIN'));
  return {
    backendOrigin,
    apiBase: `${backendOrigin}/api/v1`,
    pointsAtSimulator: loopbackHosts.has(new URL(backendOrigin).hostname),
    gatewayOrigin: origin('EXPO_PUBLIC_GATEWAY_ORIGIN', get('EXPO_PUBLIC_GATEWAY_ORIGIN')),
    gatewayTestOrigin: origin(
      'EXPO_PUBLIC_GATEWAY_TEST_ORIGIN',
      get('EXPO_PUBLIC_GATEWAY_TEST_ORIGIN'),
    ),
    ipInfoUrl: address('EXPO_PUBLIC_IPINFO_URL', get('EXPO_PUBLIC_IPINFO_URL')),
    storeKey,
    supportPhone: get('EXPO_PUBLIC_SUPPORT_PHONE'),
    requestTimeoutMs,
  };
}

/** The settings a release build must set: their development values point at the simulator. */
const releaseSettings: readonly ConfigVariable[] = [
  'EXPO_PUBLIC_BACKEND_ORIGIN',
  'EXPO_PUBLIC_GATEWAY_ORIGIN',
  'EXPO_PUBLIC_GATEWAY_TEST_ORIGIN',
  'EXPO_PUBLIC_STORE_KEY',
];

const addressSettings: readonly ConfigVariable[] = [
  'EXPO_PUBLIC_BACKEND_ORIGIN',
  'EXPO_PUBLIC_GATEWAY_ORIGIN',
  'EXPO_PUBLIC_GATEWAY_TEST_ORIGIN',
  'EXPO_PUBLIC_IPINFO_URL',
];

/**
 * Why `source` cannot make a release build, one line per problem; empty when it can. A release
 * runs against the real services: nothing may be left at its development value or on loopback,
 * where a shipped build would also accept addresses in the clear.
 */
export function releaseProblems(source: ConfigSource): string[] {
  const problems: string[] = [];
  for (const variable of releaseSettings) {
    const value = source[variable];
    if (value === undefined || value === '' || value === defaults[variable]) {
      problems.push(`${variable} is left at its development value`);
    }
  }
  for (const variable of addressSettings) {
    const value = source[variable] || defaults[variable];
    const url = parsed(value);
    if (url !== null && loopbackHosts.has(url.hostname)) {
      problems.push(`${variable} points at loopback (${value})`);
    }
  }
  try {
    readConfig(source);
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  }
  return problems;
}

/**
 * The settings as this build was given them. In the app the bundler has put each value in place;
 * run under Node (the release check) they are the process's environment.
 */
export function givenSettings(): ConfigSource {
  return {
    EXPO_PUBLIC_BACKEND_ORIGIN: process.env.EXPO_PUBLIC_BACKEND_ORIGIN,
    EXPO_PUBLIC_GATEWAY_ORIGIN: process.env.EXPO_PUBLIC_GATEWAY_ORIGIN,
    EXPO_PUBLIC_GATEWAY_TEST_ORIGIN: process.env.EXPO_PUBLIC_GATEWAY_TEST_ORIGIN,
    EXPO_PUBLIC_IPINFO_URL: process.env.EXPO_PUBLIC_IPINFO_URL,
    EXPO_PUBLIC_STORE_KEY: process.env.EXPO_PUBLIC_STORE_KEY,
    EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  };
}

export const config: Config = readConfig(givenSettings());

/** Constants of the build, not settings. */
export const VERSION_LABEL = '1.1.4v';
/** Announced versions above this block the app. */
export const VERSION_GATE = 21;
export const APP_TITLE = 'Qalvora Endusers';
/** Whether this is a development build (the bundler's own flag), not a release. */
export const DEVELOPMENT_BUILD = (globalThis as { __DEV__?: boolean }).__DEV__ === true;
