/*
 * Sends requests from HttpRequester to a LoopbackServer and checks both what reached the server
 * and what the caller gets back. The tests set server.route to choose the answer, and some then
 * read server.last for the request just received, so they share one server and must run one after
 * the other. Failures arrive as plain values, "" from get and 'no' from post, while an HTTP error
 * status does not count as a failure.
 */
import { LoopbackServer } from '../../test/loopback_server';
import { config } from '../../values/config';
import { HttpRequester } from './http_requester';

let server: LoopbackServer;
beforeAll(async () => {
  server = new LoopbackServer();
  await server.start();
});
afterAll(() => server.stop());

describe('HttpRequester.get', () => {
  test('gives the body read as UTF-8 whatever the status, with no headers of its own', async () => {
    server.route = () => ({ status: 404, body: '<h3>غير موجود</h3>' });
    await expect(HttpRequester.get(`${server.origin}/transaction/pay?id=a%20b`)).resolves.toBe(
      '<h3>غير موجود</h3>',
    );
    expect(server.last.url).toBe('/transaction/pay?id=a%20b');
    expect(server.last.header('accept')).toBe('*/*');
    expect(server.last.header('content-type')).toBeUndefined();
    expect(server.last.header('cookie')).toBeUndefined();
  });

  // The addresses are functions because this table is built before beforeAll has started the
  // server, when server.origin cannot be relied on yet.
  test.each<[string, () => string]>([
    ['a malformed address', () => 'not an address'],
    ['malformed UTF-8', () => `${server.origin}/bad`],
  ])('gives "" for %s', async (_, url) => {
    // 3C 68 is a valid start, but FF can occur nowhere in UTF-8, so the whole body is given up
    // rather than its readable part kept.
    server.route = () => ({ body: Buffer.from([0x3c, 0x68, 0xff, 0xfe]) });
    await expect(HttpRequester.get(url())).resolves.toBe('');
  });

  test('gives "" when nothing listens, and after the time-out when no answer comes', async () => {
    const closed = new LoopbackServer();
    await closed.start();
    // Starting and then stopping a server gives an address where nothing listens any more; the
    // origin is taken while the server is still up.
    const origin = closed.origin;
    await closed.stop();
    await expect(HttpRequester.get(`${origin}/`)).resolves.toBe('');

    jest.replaceProperty(config, 'requestTimeoutMs', 200);
    server.route = () => ({ hang: true });
    await expect(HttpRequester.get(`${server.origin}/slow`)).resolves.toBe('');
  });
});

describe('HttpRequester.post', () => {
  test('sends the JSON body as UTF-8 with its headers, and gives the object with the status', async () => {
    server.route = () => ({ status: 400, body: { success: 0, error: 'رمز التحقق غير صحيح' } });
    const answer = await HttpRequester.post(`${server.origin}/transaction/processing`, {
      phonenumber: '9647800000000',
      pin: '1234',
      id: 'معاملة',
    });
    expect(answer).toEqual({ json: { success: 0, error: 'رمز التحقق غير صحيح' }, status: 400 });
    expect(server.last.method).toBe('POST');
    expect(server.last.header('content-type')).toBe('application/json');
    expect(server.last.header('accept')).toBe('application/json');
    expect(server.last.header('connection')).toBe('keep-alive');
    expect(server.last.header('cookie')).toBeUndefined();
    expect(JSON.parse(server.last.body.toString('utf8'))).toEqual({
      phonenumber: '9647800000000',
      pin: '1234',
      id: 'معاملة',
    });
  });

  // The HTML page and the empty body fail in JSON.parse; the array and the bare 1 parse but are no
  // objects. In the last case 7B 7D alone would be a valid empty object, and FF spoils it.
  test.each([
    ['an HTML page', { status: 502, body: '<html><title>502</title></html>' }],
    ['a JSON array', { body: [{ success: 1 }] }],
    ['a bare value', { body: '1' }],
    ['an empty body', { body: '' }],
    ['malformed UTF-8', { body: Buffer.from([0x7b, 0x7d, 0xff]) }],
  ])('gives "no" for %s', async (_, answer) => {
    server.route = () => answer;
    await expect(HttpRequester.post(`${server.origin}/x`, { id: '1' })).resolves.toBe('no');
  });

  test('gives "no" when nothing listens and after the time-out', async () => {
    const closed = new LoopbackServer();
    await closed.start();
    const origin = closed.origin;
    await closed.stop();
    await expect(HttpRequester.post(`${origin}/x`, {})).resolves.toBe('no');

    jest.replaceProperty(config, 'requestTimeoutMs', 200);
    server.route = () => ({ hang: true });
    await expect(HttpRequester.post(`${server.origin}/x`, {})).resolves.toBe('no');
  });
});
