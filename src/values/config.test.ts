import { ConfigError, isSafeAddress, readConfig, type ConfigSource } from './config';

describe('build settings', () => {
  test('the defaults point at the simulator on loopback', () => {
    const config = readConfig({});
    expect(config.apiBase).toBe('http://127.0.0.1:8080/api/v1');
    expect(config.storeKey).toHaveLength(16);
    expect(config.requestTimeoutMs).toBe(30000);
  });

  test('a production origin gives the API under /api/v1 without a trailing slash', () => {
    const config = readConfig({ EXPO_PUBLIC_BACKEND_ORIGIN: 'https://api.qalvora.example/' });
    expect(config.backendOrigin).toBe('https://api.qalvora.example');
    expect(config.apiBase).toBe('https://api.qalvora.example/api/v1');
  });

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
  ])('%s is a safe address: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });
});
