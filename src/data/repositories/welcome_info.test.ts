/*
 * Runs `WelcomeInfoRepository.getInfo()` against a loopback server whose address is put into
 * TinyDB under the key the repository reads. The tests follow one path: the stored address is
 * checked, the request goes out, perhaps with the support token, and the answer object comes back
 * untouched. Null stands for both a refused address and an unusable answer, so the refusal tests
 * also count requests.
 */
import { serveLoopback } from '../../test/loopback_server';
import { TinyDB } from '../../tools/tiny_db';
import { config } from '../../values/config';
import { GeneralRequester } from '../requester/general/requester';
import { WelcomeInfoRepository } from './welcome_info';

const server = serveLoopback();

describe('WelcomeInfoRepository.getInfo', () => {
  test('GETs the stored address and gives the answer object as it came', async () => {
    const answer = { error: '', logged: false, framedIpAddress: '10.20.0.5', extra: [1] };
    server.route = () => ({ body: answer });
    await TinyDB.saveString('welcome_info_api', `${server.origin}/welcome/info`);

    await expect(WelcomeInfoRepository.getInfo()).resolves.toEqual(answer);
    expect([server.last.method, server.last.url]).toEqual(['GET', '/welcome/info']);
  });

  test('carries the support token of the last support call when on the support origin', async () => {
    // Both stored addresses share the server's origin. Their paths differ, but only origins are
    // compared when the token is chosen.
    await TinyDB.saveString('support_api', `${server.origin}/support/api/`);
    await TinyDB.saveString('welcome_info_api', `${server.origin}/welcome/info`);
    GeneralRequester.token = 'sup';
    await WelcomeInfoRepository.getInfo();
    expect(server.last.header('authorization')).toBe('Bearer sup');
  });

  test.each([
    ['no address stored', null],
    ['an address neither https nor loopback', 'http://welcome.example/info'],
  ])('%s: null, and nothing is sent', async (_, address) => {
    if (address !== null) await TinyDB.saveString('welcome_info_api', address);
    await expect(WelcomeInfoRepository.getInfo()).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('a shipped build sends nothing to a loopback address from the settings', async () => {
    // The same loopback address is accepted in the first test, so this flag alone makes the
    // difference.
    jest.replaceProperty(config, 'pointsAtSimulator', false);
    await TinyDB.saveString('welcome_info_api', `${server.origin}/welcome/info`);
    await expect(WelcomeInfoRepository.getInfo()).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('an empty 404 (off the provider network) or an array answer gives null', async () => {
    await TinyDB.saveString('welcome_info_api', `${server.origin}/welcome/info`);
    // The first body fails to parse and the second parses to an array; both become "no" in the
    // requester and null here. The 404 itself plays no part.
    for (const body of ['', '[]']) {
      server.route = () => ({ status: 404, body });
      await expect(WelcomeInfoRepository.getInfo()).resolves.toBeNull();
    }
  });
});
