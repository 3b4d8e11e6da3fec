/*
 * Drives the simulator over its HTTP surface and checks the backend, support, welcome, push and
 * control paths as a client would see them. Each test makes a fresh simulator, sets a scenario
 * through the `/_sim` controls where it needs one, calls the service and compares the answer.
 * `sim.state` is read directly where no answer shows the effect, as with stored devices or pending
 * replies. Requests with special headers or raw bytes bypass the shared client and go to
 * `sim.app.request`. One support test replaces the timers with fake ones, and a hook puts the real
 * ones back.
 */
import { client, makeSimulator } from './test_helpers';

describe('backend access', () => {
  test.each([
    ['GET', '/api/v1/user/profile'],
    ['GET', '/api/v1/user/subscriptions'],
    ['GET', '/api/v1/user/activations?page=1'],
    ['GET', '/api/v1/user/notifications?page=1'],
    ['GET', '/api/v1/user/days_loans/request'],
    ['POST', '/api/v1/user/days_loans/request'],
    ['POST', '/api/v1/user/activate/voucher'],
    ['POST', '/api/v1/user/activate/prepare_purchase'],
    ['POST', '/api/v1/user/device'],
  ])('%s %s without a known token is Unauthenticated, with no payload', async (method, path) => {
    const sim = makeSimulator();
    // Three ways to lack a session: no header at all, a bearer token that was never issued, and
    // another scheme. All must give the same message, so a caller cannot tell them apart.
    for (const authorization of [undefined, 'Bearer 1|forged', 'Basic ZGVtbzpkZW1vMTIzNA==']) {
      const response = await sim.app.request(`http://127.0.0.1:8080${path}`, {
        method,
        headers: authorization ? { authorization } : {},
        body: method === 'POST' ? '{}' : undefined,
      });
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });

  test('sign-in by password and by line address', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    const login = (username: string, password: string) =>
      http.post('/api/v1/auth/login', { username, password, uniqueId: '' });

    expect((await login('demo', 'wrong')).json.payload).toEqual({ reason: 'bad_password' });
    // An empty name matches no account, yet the reason is the one for a wrong password, because
    // `login` tests both in a single condition.
    expect((await login('', '')).json.payload).toEqual({ reason: 'bad_password' });
    expect(
      (await http.post('/api/v1/auth/new_login', { framedIpAddress: '10.9.9.9', uniqueId: '' }))
        .json.payload,
    ).toEqual({ reason: 'bad_type' });

    // Puts the phone on the line of the `offer` account. The welcome answer then carries that
    // line's address, which is the only credential the line sign-in below sends besides an empty
    // `uniqueId`.
    await http.post('/_sim/network', { account: 'offer' });
    const info = (await http.get('/welcome/info')).json;
    expect(info).toMatchObject({ error: '', logged: false, username: 'offer' });
    const byLine = await http.post('/api/v1/auth/new_login', {
      framedIpAddress: info.framedIpAddress,
      uniqueId: '',
    });
    // The profile proves whose token was issued; the sign-in answer alone would not show that the
    // address led to the right account.
    const profile = await http.get('/api/v1/user/profile', byLine.json.payload.token);
    expect(profile.json.payload.username).toBe('offer');
  });

  test('device registration checks its seven texts, with or without a token', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    const body = {
      device_company: 'Google',
      device_model: 'Google web',
      device_unique_id: 'abc',
      device_platform: 'android',
      push_notification_token: 'push-token',
      app_version_number: '1.1.4v',
      device_info: '{"brand":"Google"}',
    };
    expect((await http.post('/api/v1/device', body)).status).toBe(200);
    expect((await http.post('/api/v1/user/device', body, await http.login('demo'))).status).toBe(
      200,
    );
    // `device_info` has to be JSON already turned into text. Sent as an object it is refused, and
    // the answer names just that field since the other six are still valid.
    const wrong = await http.post('/api/v1/device', { ...body, device_info: { brand: 'x' } });
    expect(wrong.status).toBe(422);
    expect(wrong.json.payload.fields).toEqual(['device_info']);
    // Two records for three requests: the refused one left nothing behind. The path without a user
    // stores no account, the other one the account of the token.
    expect(sim.state.devices.map((d) => [d.path, d.accountId])).toEqual([
      ['/api/v1/device', null],
      ['/api/v1/user/device', 1001],
    ]);
    // The stored record has a `hasPushToken` flag, so whether a push token came is known without
    // keeping its text.
    expect(JSON.stringify(sim.state.devices)).not.toContain('push-token');
  });
});

describe('scenario controls', () => {
  test('a home section can be left out or sent without its "data" list, until reset', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    // Fetches the page anew on each call, so every check sees the setting in force at that moment.
    const sections = async () => (await http.get('/api/v1/pages/home')).json.payload;

    expect(Object.keys(await sections())).toEqual(['ads', 'news', 'products']);
    const set = await http.post('/_sim/home', { news: 'absent', products: 'no_data' });
    // `ads` was not named in the request and keeps its shape: the control changes the sections it
    // is given and leaves the others alone.
    expect(set.json.home_sections).toEqual({ ads: 'present', news: 'absent', products: 'no_data' });
    const bent = await sections();
    expect(Object.keys(bent)).toEqual(['ads', 'products']);
    expect(bent.ads.data).toHaveLength(3);
    expect(bent.products).not.toHaveProperty('data');
    // The rest of the section stays, `total` included, so the app meets a section that announces
    // four items but has no list.
    expect(bent.products.total).toBe(4);

    // An unknown shape and an unknown section are both refused.
    expect((await http.post('/_sim/home', { news: 'gone' })).status).toBe(400);
    expect((await http.post('/_sim/home', { offers: 'absent' })).status).toBe(400);
    await http.post('/_sim/reset', {});
    expect(Object.keys(await sections())).toEqual(['ads', 'news', 'products']);
  });

  // Each row pairs a kind of garbage with a check on the raw bytes. Bytes are needed because a
  // lenient decoder replaces invalid UTF-8 with substitute characters, and the `invalid_utf8` case
  // would then look like ordinary text. That row therefore decodes with `fatal: true`, which
  // throws instead.
  test.each([
    [
      'html',
      (bytes: Uint8Array) => expect(() => JSON.parse(new TextDecoder().decode(bytes))).toThrow(),
    ],
    [
      'array',
      (bytes: Uint8Array) =>
        expect(Array.isArray(JSON.parse(new TextDecoder().decode(bytes)))).toBe(true),
    ],
    [
      'invalid_utf8',
      (bytes: Uint8Array) =>
        expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow(),
    ],
    [
      'oversized',
      (bytes: Uint8Array) => {
        // The padding alone is 3,145,728 characters, so the body with the answer around it has to
        // be longer than that.
        expect(bytes.length).toBeGreaterThan(3 * 1024 * 1024);
        // The service's own answer, still whole after the padding.
        const answer = JSON.parse(new TextDecoder().decode(bytes));
        expect(answer.padding).toHaveLength(3 * 1024 * 1024);
        expect(answer.payload.token).toMatch(/^sup-/);
      },
    ],
  ])(
    'garbage "%s" replaces every answer of the service until it is normal again',
    async (kind, check) => {
      const sim = makeSimulator();
      const http = client(sim);
      await http.post('/_sim/services/support', { mode: 'garbage', garbage: kind });
      // Asked without the client, because the check needs the bytes as they were sent.
      const bad = await sim.app.request('http://127.0.0.1:8080/support/api/auth/generate', {
        method: 'POST',
        body: '{}',
      });
      check(new Uint8Array(await bad.arrayBuffer()));
      // Other services are untouched.
      expect((await http.get('/api/v1/settings')).json.payload.version.version).toBe(21);
      // Setting the mode back is enough; no reset is needed to end a fault.
      await http.post('/_sim/services/support', { mode: 'normal' });
      expect(
        (await http.post('/support/api/auth/generate', { source: 'mobile' })).json.payload.token,
      ).toMatch(/^sup-/);
    },
  );

  test('a service that is down or unavailable answers an empty 503; reset clears it', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    // Both modes look alike from outside, and the second is set while the first is still in force,
    // so the controls must keep working when the backend does not.
    for (const mode of ['down', 'unavailable']) {
      await http.post('/_sim/services/backend', { mode });
      const answer = await http.get('/api/v1/settings');
      expect([answer.status, answer.text]).toEqual([503, '']);
    }
    await http.post('/_sim/reset', {});
    expect((await http.get('/api/v1/settings')).status).toBe(200);
  });

  test('the announced version and the switches reach the settings answer', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    await http.post('/_sim/version', { version: 22 });
    // Names one switch only. `loan_activation` is checked below to show that the others keep their
    // defaults.
    await http.post('/_sim/settings', { voucher_activation: false });
    const payload = (await http.get('/api/v1/settings')).json.payload;
    expect(payload.version.version).toBe(22);
    expect(payload.settings.voucher_activation).toBe(false);
    expect(payload.settings.loan_activation).toBe(true);
    // A switch takes a boolean; the text 'no' is refused instead of being read as true or false.
    expect((await http.post('/_sim/settings', { voucher_activation: 'no' })).status).toBe(400);
  });

  test('the request log keeps what the app sent, in order, and nothing of its own', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    // Seven requests follow and four are expected in the log. The control call, the media file and
    // the app route are served without being recorded, so the log shows just the traffic to the
    // services.
    await http.get('/api/v1/settings');
    await http.post('/api/v1/auth/login', { username: 'زينب', password: 'p', uniqueId: '' });
    await http.get('/ipinfo/');
    await http.get('/_sim/state');
    await http.get('/media/ads/app.svg');
    await http.get('/some/app/route');
    await http.gatewayGet('/transaction/pay?id=abc');

    const log = (await http.get('/_sim/log')).json;
    expect(
      log.map(
        (e: { service: string; method: string; path: string }) =>
          `${e.service} ${e.method} ${e.path}`,
      ),
    ).toEqual([
      'backend GET /api/v1/settings',
      'backend POST /api/v1/auth/login',
      'ipinfo GET /ipinfo/',
      'gateway GET /transaction/pay?id=abc',
    ]);
    expect(log[1].headers['content-type']).toBe('application/json');
    // The body is logged as text decoded from UTF-8, so the Arabic name must come back unchanged.
    expect(JSON.parse(log[1].body)).toEqual({ username: 'زينب', password: 'p', uniqueId: '' });

    await sim.app.request('http://127.0.0.1:8080/_sim/log', { method: 'DELETE' });
    expect((await http.get('/_sim/log')).json).toEqual([]);
  });

  test('off the provider network the welcome service gives no answer', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    // A fresh simulator has no account on its network, which stands for a phone connected some
    // other way: 404 with no body.
    const off = await http.get('/welcome/info');
    expect([off.status, off.text]).toEqual([404, '']);
    // The line's error is passed on in the welcome answer, which is still JSON.
    await http.post('/_sim/network', { account: 'expired', error: 'line_suspended' });
    expect((await http.get('/welcome/info')).json).toMatchObject({ error: 'line_suspended' });
    expect((await http.post('/_sim/network', { account: 'noline' })).status).toBe(400);
  });

  test('a push message reaches every open stream as one event', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    // Opened before anything is pushed: `push` hands a message to the listeners registered at that
    // moment and keeps nothing for later ones.
    const stream = await sim.app.request('http://127.0.0.1:8080/_sim/push/stream', {
      headers: { origin: 'http://127.0.0.1:8080' },
    });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    expect(stream.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    // Shared by all calls of `nextEvent`, so text that arrived together with one event is still
    // there for the next.
    let received = '';
    // Reads chunks until the buffer has a `data:` line, which skips other lines of the stream. The
    // buffer is then cut behind the match, so the next call cannot return the same event again.
    const nextEvent = async () => {
      while (!/^data: .*$/m.test(received)) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        received += decoder.decode(value);
      }
      const match = /^data: (.*)$/m.exec(received)!;
      received = received.slice(match.index + match[0].length);
      return JSON.parse(match[1]!);
    };

    const sent = await http.post('/_sim/push', {
      title: 'عرض',
      body: 'نص العرض',
      content_image: 'http://127.0.0.1:8080/media/ads/app.svg',
    });
    // `delivered` counts the registered listeners, here the one stream opened above.
    expect(sent.json).toMatchObject({ ok: true, delivered: 1 });
    expect(await nextEvent()).toEqual({
      messageId: sent.json.messageId,
      notification: { title: 'عرض', body: 'نص العرض' },
      data: { content_image: 'http://127.0.0.1:8080/media/ads/app.svg' },
    });
    await http.post('/_sim/push', { title: 'بدون صورة', body: 'x' });
    // Without an image `data` is an empty object, not a missing field.
    expect((await nextEvent()).data).toEqual({});
    // Ends the stream from the reading side so that it does not stay open after the test.
    await reader.cancel();
  });
});

describe("the controls' own guard", () => {
  // A new simulator for every request, so a reset or switch in one row cannot affect another.
  const request = (path: string, init: RequestInit & { headers?: Record<string, string> }) =>
    makeSimulator().app.request(`http://127.0.0.1:8080${path}`, init);
  const json = { 'content-type': 'application/json' };

  // Columns are the name, the path, the request and the expected status. A foreign origin or host
  // gives 403 and a POST whose type is not JSON gives 415. The type matters because browsers send
  // plain text and form posts to other origins without asking first, while JSON needs a preflight,
  // and the last row shows that another page's preflight is refused. A request with no origin, as
  // a command line tool sends it, is served.
  test.each<[string, string, RequestInit & { headers?: Record<string, string> }, number]>([
    ['the log, from a tool', '/_sim/log', {}, 200],
    ['the log, from the app', '/_sim/log', { headers: { origin: 'http://127.0.0.1:8080' } }, 200],
    [
      'the log, from the app on localhost',
      '/_sim/log',
      { headers: { origin: 'http://localhost:8080' } },
      200,
    ],
    [
      'the log, from another page',
      '/_sim/log',
      { headers: { origin: 'https://evil.example' } },
      403,
    ],
    ['the log, from a sandboxed frame', '/_sim/log', { headers: { origin: 'null' } }, 403],
    [
      'the log, from the app on another port',
      '/_sim/log',
      { headers: { origin: 'http://127.0.0.1:9999' } },
      403,
    ],
    ['the log, under a rebound name', '/_sim/log', { headers: { host: 'evil.example:8080' } }, 403],
    ['the log, under localhost', '/_sim/log', { headers: { host: 'localhost:8080' } }, 200],
    ['the log, under IPv6 loopback', '/_sim/log', { headers: { host: '[::1]:8080' } }, 200],
    ['a reset with a JSON body', '/_sim/reset', { method: 'POST', headers: json, body: '{}' }, 200],
    [
      'a reset as plain text',
      '/_sim/reset',
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' },
      415,
    ],
    [
      'a switch as a form',
      '/_sim/settings',
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'show_pricing=false',
      },
      415,
    ],
    ['a reset without a body type', '/_sim/reset', { method: 'POST' }, 415],
    [
      'a reset in JSON from another page',
      '/_sim/reset',
      { method: 'POST', headers: { ...json, origin: 'https://evil.example' }, body: '{}' },
      403,
    ],
    [
      'a preflight from another page',
      '/_sim/reset',
      { method: 'OPTIONS', headers: { origin: 'https://evil.example' } },
      403,
    ],
  ])('%s', async (_, path, init, status) => {
    expect((await request(path, init)).status).toBe(status);
  });

  test("answers let only the app's own origin read them", async () => {
    const fromApp = await request('/_sim/state', { headers: { origin: 'http://127.0.0.1:8080' } });
    expect(fromApp.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    // The preflight must name the origin as well, or the browser would not send the actual POST.
    const preflight = await request('/_sim/push', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    // With no origin in the request there is nothing to allow, so the header is left out instead
    // of being set to a wildcard.
    const fromTool = await request('/_sim/state', {});
    expect(fromTool.headers.get('access-control-allow-origin')).toBeNull();
    // The console itself still loads.
    expect(await (await request('/_sim', {})).text()).toContain('/_sim/reset');
  });
});

describe('support service', () => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  // Signs in to support and returns calls already bound to the token and the path prefix. With an
  // id the token belongs to that subscriber, without one to a new anonymous identity that has no
  // tickets. The reply delay of 3000 ms is the one the timing test below counts on.
  async function supportFor(uniqueId?: string) {
    const sim = makeSimulator({ supportReplyMs: 3000 });
    const http = client(sim);
    const issued = uniqueId
      ? await http.post('/support/api/auth/get', { unique_id: uniqueId, source: 'mobile' })
      : await http.post('/support/api/auth/generate', { source: 'mobile' });
    const token: string = issued.json.payload.token;
    return {
      sim,
      get: (path: string) => http.get(`/support/api/${path}`, token),
      post: (path: string, body: unknown) => http.post(`/support/api/${path}`, body, token),
    };
  }

  test('a subscriber sees only their own tickets, with lines of all three kinds', async () => {
    const demo = await supportFor('QLV-SU-1001');
    const tickets = (await demo.get('requests')).json.payload.data;
    // Newest first, the order `ticketsOf` sorts by.
    expect(tickets.map((t: { id: number }) => t.id)).toEqual([103, 102, 101]);
    // Compared as sets, since a kind may occur several times in one chat and only its presence
    // matters.
    expect(new Set(tickets[0].chat.map((l: { type: number }) => l.type))).toEqual(
      new Set([0, 1, 2]),
    );
    // Pairs of state and seen, in the order above: 103 is open with an unseen answer, 102 is open
    // and seen, 101 is closed and seen.
    expect(tickets.map((t: { state: number; seen: number }) => [t.state, t.seen])).toEqual([
      [0, 0],
      [0, 1],
      [1, 1],
    ]);

    const stranger = await supportFor();
    expect((await stranger.get('requests')).json.payload.data).toEqual([]);
    // Another owner's ticket is looked up by owner and id together, so it is as absent as one that
    // does not exist.
    expect((await stranger.get('chat/103')).status).toBe(404);
    // Neither an unknown subscriber nor a made-up token gets in.
    const http = client(stranger.sim);
    expect(
      (await http.post('/support/api/auth/get', { unique_id: 'nobody', source: 'mobile' })).json
        .payload,
    ).toBeNull();
    // This token has the right prefix, but the identity behind it is unknown, so the prefix alone
    // opens nothing.
    expect((await http.get('/support/api/requests', 'sup-nobody')).status).toBe(401);
    expect((await http.get('/support/api/requests')).status).toBe(401);
  });

  test('a new ticket is accepted and support answers a new line a moment later', async () => {
    // Must come before the ticket is opened, so that the reply timer is a fake one. The three
    // excluded functions stay real because the awaited requests may depend on them while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const support = await supportFor();
    const submitted = await support.post('requests/submit', {
      subject_id: 1,
      input_data: JSON.stringify([{ router_model: 'x' }, { problem_since: 'y' }, { model_id: 0 }]),
      extra_data: '{}',
      info_data: '{}',
      text: 'الانترنت بطيء',
    });
    expect(submitted.text).toContain('Request was successful');
    const id = submitted.json.payload.id;

    // Opening the ticket has already scheduled one answer and this line schedules another. The
    // fake clock has not moved in between, so both fall due at 3000 ms.
    const reply = await support.post('chat/submit', { request_id: id, chat: 'هل من جديد؟' });
    expect(reply.text).toContain('Request was successful');
    const linesNow = (await support.get(`chat/${id}`)).json.payload;
    // Newest first.
    expect(linesNow[0]).toMatchObject({ type: 0, chat: 'هل من جديد؟' });
    expect(linesNow.at(-1)).toMatchObject({ type: 2 });

    // One millisecond short of the delay: nothing may have been added yet. The next single
    // millisecond reaches 3000 and runs the timers.
    jest.advanceTimersByTime(2999);
    expect((await support.get(`chat/${id}`)).json.payload).toHaveLength(linesNow.length);
    jest.advanceTimersByTime(1);
    const later = (await support.get(`chat/${id}`)).json.payload;
    expect(later.length).toBeGreaterThan(linesNow.length);
    // Type 1 is a line from support, now on top of the subscriber's own line.
    expect(later[0].type).toBe(1);

    // Support's answer shows as unseen until the subscriber marks the ticket seen.
    const listed = () => support.get('requests').then((a) => a.json.payload.data[0]);
    // The ticket was opened as seen; the scheduled answer set the flag back, which shows here as
    // 0.
    expect((await listed()).seen).toBe(0);
    expect((await support.post('requests/seen', { request_id: id })).text).toContain(
      'Request was successful',
    );
    expect((await listed()).seen).toBe(1);
  });

  // Each row changes one field of a ticket that is otherwise valid. The change is spread last in
  // the body, so it wins over the valid value.
  test.each([
    ['an unknown subject', { subject_id: 99 }],
    ['an empty message', { text: ' ' }],
    ['a number for input_data', { input_data: 5 }],
  ])('a ticket with %s is refused', async (_name, change) => {
    const support = await supportFor();
    const answer = await support.post('requests/submit', {
      subject_id: 2,
      input_data: '[{"model_id":0}]',
      extra_data: '{}',
      info_data: '{}',
      text: 'سؤال',
      ...change,
    });
    // The other tests know a success by this text, so its absence is the refusal.
    expect(answer.text).not.toContain('Request was successful');
  });

  test('a closed ticket takes no new line', async () => {
    const demo = await supportFor('QLV-SU-1001');
    // Ticket 101 is the one listed with state 1 in the subscriber's tickets.
    const answer = await demo.post('chat/submit', { request_id: 101, chat: 'مرحبا' });
    expect(answer.text).not.toContain('Request was successful');
    // A refused line must not reach `addUserLine`, which would start a reply timer. This simulator
    // opened no ticket itself, so the count has to be zero.
    expect(demo.sim.state.pendingReplies()).toBe(0);
  });
});
