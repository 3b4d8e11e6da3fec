/*
 * Checks how build settings are read and judged. `readConfig` turns a set of variables into a
 * configuration or throws, `isSafeAddress` and `isHttpsAddress` judge single addresses, and
 * `releaseProblems` lists what keeps settings from being released. Settings are passed in as plain
 * objects, so most cases do not depend on the environment; the address checks use the shared
 * `config`, whose simulator flag is replaced to act as a shipped build.
 */
import {
  config,
  ConfigError,
  isHttpsAddress,
  isSafeAddress,
  readConfig,
  releaseProblems,
  type ConfigSource,
} from './config';

describe('build settings', () => {
  test('the defaults point at the simulator on loopback', () => {
    const config = readConfig({});
    expect(config.apiBase).toBe('http://127.0.0.1:8080/api/v1');
    expect(config.storeKey).toHaveLength(16);
    expect(config.requestTimeoutMs).toBe(30000);
  });

  // The slash is dropped from the origin itself, or the API base would contain a double one.
  test('a production origin gives the API under /api/v1 without a trailing slash', () => {
    const config = readConfig({ EXPO_PUBLIC_BACKEND_ORIGIN: 'https://api.qalvora.example/' });
    expect(config.backendOrigin).toBe('https://api.qalvora.example');
    expect(config.apiBase).toBe('https://api.qalvora.example/api/v1');
  });

  // Each source sets a single variable, because the test takes its first key as the name to
  // expect. The two keys with a bad character are 16 characters long, so it is the character that
  // fails and not the length; '30s' must not be read as 30.
  test.each<[string, ConfigSource]>([
    ['a short store key', { EXPO_PUBLIC_STORE_KEY: 'short' }],
    ['a 17-character store key', { EXPO_PUBLIC_STORE_KEY: 'ABCDEFGHIJKLMNOPQ' }],
    ['a store key with punctuation', { EXPO_PUBLIC_STORE_KEY: 'ABCDEFGHIJKLMNO!' }],
    ['a store key with a non-ASCII letter', { EXPO_PUBLIC_STORE_KEY: 'ABCDEFGHIJKLMNOé' }],
    ['a plain-http backend', { EXPO_PUBLIC_BACKEND_ORIGIN: 'http://api.qalvora.example' }],
    ['a plain-http gateway', { EXPO_PUBLIC_GATEWAY_ORIGIN: 'http://pay.example' }],
    ['a plain-http test gateway', { EXPO_PUBLIC_GATEWAY_TEST_ORIGIN: 'http://10.0.0.2:8081' }],
    ['a plain-http IP service', { EXPO_PUBLIC_IPINFO_URL: 'http://ipinfo.example/' }],
    ['a backend that is no address', { EXPO_PUBLIC_BACKEND_ORIGIN: 'api.qalvora.example' }],
    ['a zero time-out', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '0' }],
    ['a time-out that is no number', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30s' }],
  ])('refuses %s with an error naming the variable', (_, source) => {
    const variable = Object.keys(source)[0]!;
    // Two calls, as one `toThrow` checks either the class or the message: the error must be a
    // `ConfigError` and must also contain the variable's name.
    expect(() => readConfig(source)).toThrow(ConfigError);
    expect(() => readConfig(source)).toThrow(variable);
  });

  test.each([
    ['https://a.example', true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:3000/x', true],
    ['http://[::1]:8080', true],
    ['http://127.0.0.2', false],
    ['http://localhost.evil.example', false],
    ['ftp://127.0.0.1', false],
    ['', false],
  ])('%s is a safe address in a build against the simulator: %s', (address, safe) => {
    // States what the table relies on: in any other build the loopback rows would come out false.
    expect(config.pointsAtSimulator).toBe(true);
    expect(isSafeAddress(address)).toBe(safe);
  });

  test.each([
    ['https://support.example/api/', true],
    ['http://127.0.0.1:8080/support/api/', false],
    ['http://localhost:3000/x', false],
    ['http://[::1]:8080', false],
    ['http://support.example/api/', false],
    ['javascript:alert(1)', false],
  ])('%s is a safe address in a shipped build: %s', (address, safe) => {
    // The same loopback addresses that pass against the simulator have to fail once the flag is
    // off.
    jest.replaceProperty(config, 'pointsAtSimulator', false);
    expect(isSafeAddress(address)).toBe(safe);
  });

  // This check makes no exception for loopback, unlike `isSafeAddress` in a build against the
  // simulator.
  test.each([
    ['https://dl.example/app.apk', true],
    ['http://dl.example/app.apk', false],
    ['http://127.0.0.1:8080/app.apk', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=com.qalvora.endusers', false],
    ['', false],
  ])('%s is an https address: %s', (address, https) => {
    expect(isHttpsAddress(address)).toBe(https);
  });
});

describe('release build settings', () => {
  // The valid starting point: the refusal cases below each change one setting of it.
  const production: ConfigSource = {
    EXPO_PUBLIC_BACKEND_ORIGIN: 'https://api.qalvora.example',
    EXPO_PUBLIC_GATEWAY_ORIGIN: 'https://api.pay.example',
    EXPO_PUBLIC_GATEWAY_TEST_ORIGIN: 'https://test.pay.example',
    EXPO_PUBLIC_IPINFO_URL: 'https://ipinfo.example/',
    EXPO_PUBLIC_STORE_KEY: 'Rel3aseStoreKey9',
  };

  test('complete production settings make a release', () => {
    expect(releaseProblems(production)).toEqual([]);
  });

  test('the development defaults are refused, each by name', () => {
    // The list is compared whole and in order: values left at their defaults first, then loopback
    // addresses. One variable can appear in both groups, as the backend origin does, while the IP
    // service is reported for loopback alone.
    expect(releaseProblems({})).toEqual([
      'EXPO_PUBLIC_BACKEND_ORIGIN is left at its development value',
      'EXPO_PUBLIC_GATEWAY_ORIGIN is left at its development value',
      'EXPO_PUBLIC_GATEWAY_TEST_ORIGIN is left at its development value',
      'EXPO_PUBLIC_STORE_KEY is left at its development value',
      'EXPO_PUBLIC_BACKEND_ORIGIN points at loopback (http://127.0.0.1:8080)',
      'EXPO_PUBLIC_GATEWAY_ORIGIN points at loopback (http://127.0.0.1:8081)',
      'EXPO_PUBLIC_GATEWAY_TEST_ORIGIN points at loopback (http://127.0.0.1:8081)',
      'EXPO_PUBLIC_IPINFO_URL points at loopback (http://127.0.0.1:8080/ipinfo/)',
    ]);
  });

  test.each<[string, ConfigSource, RegExp]>([
    ['the development store key', { EXPO_PUBLIC_STORE_KEY: 'QalvoraStoreKey1' }, /STORE_KEY/],
    ['a loopback backend', { EXPO_PUBLIC_BACKEND_ORIGIN: 'http://localhost:9000' }, /loopback/],
    ['a bad store key', { EXPO_PUBLIC_STORE_KEY: 'short' }, /16 ASCII/],
    ['a gateway in the clear', { EXPO_PUBLIC_GATEWAY_ORIGIN: 'http://pay.example' }, /https/],
  ])('%s is refused', (_, change, problem) => {
    const problems = releaseProblems({ ...production, ...change });
    // Exactly one problem, so a single bad setting is not reported twice. A backend at
    // localhost:9000 is loopback but not the default value, and gets only the loopback message.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
