// The native port over the library. Under Jest the library runs on jest-expo's stand-in for
// its native side; where that side is missing or refuses, the port's promises still resolve.
import type * as Native from './index';

const port = () => jest.requireActual<typeof Native>('./index').screenCapture;

afterEach(() => jest.resetModules());

test('the library loads and runs here: prevent and allow resolve', async () => {
  const screenCapture = port();
  await expect(screenCapture.prevent('a')).resolves.toBeUndefined();
  await expect(screenCapture.allow('a')).resolves.toBeUndefined();
});

test('a library that refuses, as without its native module, leaves nothing to catch', async () => {
  jest.doMock('expo-screen-capture', () => ({
    preventScreenCaptureAsync: () => Promise.reject(new Error('ScreenCapture is unavailable')),
    allowScreenCaptureAsync: () => Promise.reject(new Error('ScreenCapture is unavailable')),
  }));
  const screenCapture = port();
  await expect(screenCapture.prevent('a')).resolves.toBeUndefined();
  await expect(screenCapture.allow('a')).resolves.toBeUndefined();
});
