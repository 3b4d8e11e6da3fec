/*
 * Serves the scenario console and the endpoints that read and change the simulator state from
 * which the simulated services take their answers. A request first passes one middleware, which
 * checks host and origin, answers preflights and demands JSON for a POST; only then does a handler
 * run. Handlers that take settings check the whole body before they write to the state, so a
 * refused request changes nothing, and they answer with the values now in force. The push stream
 * is the exception in shape: it keeps its connection open and forwards messages as the state
 * announces them.
 */
import { Hono, type Context } from 'hono';
import { streamSSE } from 'hono/streaming';
import { localDateTime } from './dates';
import { bodyObject, isText, json, withCors, type JsonObject } from './http';
import { CONSOLE_PAGE } from './console';
import {
  FAULT_MODES,
  GARBAGE_KINDS,
  SERVICES,
  type Fault,
  type FaultMode,
  type GarbageKind,
  type ServiceName,
  type Switches,
} from './domain';
import {
  HOME_SECTION_SHAPES,
  HOME_SECTIONS,
  type HomeSection,
  type HomeSectionShape,
  CATALOGUE_SCENARIOS,
  GATEWAY_PAGES,
  type CatalogueScenario,
  type GatewayPage,
  type SimState,
} from './state';

const bad = (error: string) => json({ ok: false, error }, 400);

/**
 * Used both to refuse unknown keys and to copy values. The type only proves that each entry is a
 * switch, not that the list is complete, so a new switch has to be added here before it can be
 * set.
 */
const SWITCH_KEYS: Array<keyof Switches> = [
  'balance_recharge',
  'voucher_activation',
  'balance_activation',
  'loan_activation',
  'show_pricing',
];

/**
 * The whole state as the console shows it, also sent back after a reset. The console script reads
 * these fields by name, so renaming one means changing the page too.
 */
function snapshot(state: SimState): JsonObject {
  const services: JsonObject = {};
  for (const name of SERVICES) {
    const f = state.faults[name];
    services[name] = { mode: f.mode, delay_ms: f.delayMs, garbage: f.garbage };
  }
  // Path faults live in a Map, which JSON.stringify would write as {}, so they are turned into a
  // plain object first. The log and the devices are given as counts, not contents.
  return {
    version: state.version.version,
    download_link: state.version.downloadLink,
    settings: { ...state.switches },
    home_sections: { ...state.homeSections },
    support_reply_ms: state.supportReplyMs,
    services,
    catalogue: state.catalogue,
    runner_address: state.runnerAddress,
    paths: Object.fromEntries(
      [...state.pathFaults].map(([path, f]) => [
        path,
        { mode: f.mode, delay_ms: f.delayMs, garbage: f.garbage },
      ]),
    ),
    network: { ...state.network },
    gateway_page: state.gatewayPage,
    gateway_follow_up: state.gatewayFollowUp,
    push_clients: state.pushClients(),
    log_size: state.log.length,
    repeats_dropped: state.repeatsDropped,
    accounts: state.data.accounts.map((a) => ({
      username: a.username,
      active: state.isActive(a),
      expiration: a.expiration ? localDateTime(a.expiration) : null,
      profile: state.subscription(a.profileId)?.title ?? null,
      pending_loan: a.loan.pending,
      line: a.line?.address ?? null,
    })),
    vouchers: state.data.vouchers.map((v) => ({ pin: v.pin, message: v.message, used: v.used })),
    purchases: state.purchases.map((p) => ({
      id: p.id,
      account: state.data.accounts.find((a) => a.id === p.accountId)?.username ?? null,
      subscription_id: p.subscriptionId,
      method: p.method,
      transaction_id: p.transactionId,
      status: p.status,
    })),
    devices: state.devices.length,
  };
}

function faultJson(fault: Fault): JsonObject {
  return { mode: fault.mode, delay_ms: fault.delayMs, garbage: fault.garbage };
}

/** The fault a request body asks for, over `before`; a text when the body is wrong. */
function readFault(body: JsonObject, before: Fault | null): Fault | string {
  // A body without a mode asks for "normal", so an empty body clears a fault.
  const mode = body.mode ?? 'normal';
  if (!FAULT_MODES.includes(mode as FaultMode)) return `mode is one of ${FAULT_MODES.join(', ')}`;
  const delay = body.delay_ms;
  // Zero is allowed; 1.5, -1 and the text "300" are refused. Leaving the field out is different
  // from sending 0, because the delay is then chosen from the mode or the earlier fault.
  if (delay !== undefined && (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0)) {
    return 'delay_ms must be a whole number of milliseconds';
  }
  // Falls back to 'html' and not to the earlier fault's kind, so the kind must be sent again with
  // each change.
  const garbage = body.garbage ?? 'html';
  if (!GARBAGE_KINDS.includes(garbage as GarbageKind)) {
    return `garbage is one of ${GARBAGE_KINDS.join(', ')}`;
  }
  // "slow" is the normal answer after a delay; "normal" clears any delay.
  const delayMs =
    mode === 'normal' ? 0 : (delay ?? (mode === 'slow' ? 3000 : (before?.delayMs ?? 0)));
  // Traced for an earlier delay of 500: "down" without a delay keeps 500, "slow" without one gets
  // 3000, "slow" with 0 stays at 0, and "normal" gives 0 even if a delay was sent.
  return { mode: mode as FaultMode, garbage: garbage as GarbageKind, delayMs };
}

/**
 * The IPv6 name is kept in brackets because that is how it appears in a Host header and in an
 * origin.
 */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The web build's own origins: the simulator's port under each loopback name. */
function appOrigins(state: SimState): Set<string> {
  const port = new URL(state.origin).port;
  return new Set(LOOPBACK_NAMES.map((name) => `http://${name}:${port}`));
}

/**
 * Why a request to the controls is refused, or null. The request log holds the demo passwords
 * and tokens and the switches change what the app is told, so only the app's own pages (and
 * tools without a page, which send no Origin) may use them: a name that is not loopback is a
 * page that rebinds its own name to this address, and another origin is any page the tester
 * happens to open.
 */
function controlRefusal(state: SimState, c: Context): string | null {
  const host = c.req.header('host') ?? new URL(c.req.url).host;
  // Strips the port. "localhost:8080" is cut at the colon, but "[::1]:8080" contains colons in the
  // name itself and is cut after the bracket, giving "[::1]".
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  if (!LOOPBACK_NAMES.includes(name ?? '')) return 'the controls answer on a loopback name only';
  const origin = c.req.header('origin');
  // The origin is compared whole, so a page on a loopback name but another port is refused too.
  if (origin !== undefined && !appOrigins(state).has(origin)) {
    return "the controls answer the web app's own pages only";
  }
  return null;
}

function isJsonType(contentType: string | undefined): boolean {
  // Parameters and case are ignored: "Application/JSON; charset=utf-8" passes. A missing header
  // does not.
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/** CORS for the app's own origin: a page of another may not read the controls' answers. */
function withAppCors(response: Response, origin: string | undefined): Response {
  withCors(response);
  // The allowed origin is set again only when the request named one, so a request without an
  // Origin gets no such header at all. Vary keeps a cache from handing one origin's answer to
  // another.
  response.headers.delete('Access-Control-Allow-Origin');
  if (origin !== undefined) response.headers.set('Access-Control-Allow-Origin', origin);
  response.headers.append('Vary', 'Origin');
  return response;
}

/** The scenario console and its JSON endpoints, for people and for browser tests. */
export function controlApp(state: SimState): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    // Comes before the preflight answer, so a preflight from another origin gets 403 and the
    // browser does not send the real request.
    const refusal = controlRefusal(state, c);
    if (refusal !== null) return json({ ok: false, error: refusal }, 403);
    const origin = c.req.header('origin');
    // Preflights end here and do not reach a route. They must be answered before the JSON check,
    // as they are not the request they ask about.
    if (c.req.method === 'OPTIONS') return withAppCors(new Response(null, { status: 204 }), origin);
    // A form or a plain-text POST needs no preflight: only a JSON body proves a page that may
    // send one (the app's own; others are refused above or by the browser's preflight).
    if (c.req.method === 'POST' && !isJsonType(c.req.header('content-type'))) {
      return json(
        { ok: false, error: 'a JSON body is required (content-type: application/json)' },
        415,
      );
    }
    await next();
    // Runs after the handler because the response exists only then. It replaces the allowed origin
    // a handler set itself, the push stream's '*' included.
    withAppCors(c.res, origin);
  });

  app.get('/', (c) => c.html(CONSOLE_PAGE));
  app.get('/state', () => json(snapshot(state)));

  app.post('/reset', () => {
    // The snapshot is taken after the reset, so the answer shows the fresh state.
    state.reset();
    return json({ ok: true, state: snapshot(state) });
  });

  app.post('/sessions/end', async (c) => {
    const body = await bodyObject(c);
    const message = body?.message;
    // The message is optional: without one, or without a usable body, the sessions are still ended
    // and endSessions gets undefined.
    if (message !== undefined && !isText(message)) return bad('message must be a text');
    return json({ ok: true, ended: state.endSessions(message) });
  });

  app.post('/version', async (c) => {
    const body = await bodyObject(c);
    if (!body || typeof body.version !== 'number' || !Number.isInteger(body.version)) {
      return bad('expected {"version": integer, "download_link"?: text}');
    }
    // Checked before either value is written, so a wrong link does not leave the new version half
    // applied.
    if (body.download_link !== undefined && !isText(body.download_link))
      return bad('download_link must be a text');
    state.version.version = body.version;
    if (isText(body.download_link)) state.version.downloadLink = body.download_link;
    return json({
      ok: true,
      version: state.version.version,
      download_link: state.version.downloadLink,
    });
  });

  app.post('/settings', async (c) => {
    const body = await bodyObject(c);
    if (!body) return bad(`expected an object with any of ${SWITCH_KEYS.join(', ')}`);
    // Checks each entry before the first write: {"show_pricing": true, "other": true} is refused
    // and show_pricing keeps its value.
    for (const [key, value] of Object.entries(body)) {
      if (!SWITCH_KEYS.includes(key as keyof Switches)) return bad(`unknown switch ${key}`);
      if (typeof value !== 'boolean') return bad(`${key} must be true or false`);
    }
    // Switches the body does not name keep their value, and an empty object changes nothing.
    for (const key of SWITCH_KEYS) {
      const value = body[key];
      if (typeof value === 'boolean') state.switches[key] = value;
    }
    return json({ ok: true, settings: { ...state.switches } });
  });

  app.post('/services/:name', async (c) => {
    // The cast proves nothing about the text in the address; the includes test on the next line
    // does.
    const name = c.req.param('name') as ServiceName;
    if (!SERVICES.includes(name)) return bad(`unknown service; one of ${SERVICES.join(', ')}`);
    // A missing body counts as an empty object, which puts the service back to "normal" with no
    // delay.
    const body = (await bodyObject(c)) ?? {};
    const fault = readFault(body, state.faults[name]);
    if (typeof fault === 'string') return bad(fault);
    state.faults[name] = fault;
    return json({ ok: true, service: name, ...faultJson(fault) });
  });

  app.post('/paths', async (c) => {
    const body = (await bodyObject(c)) ?? {};
    const path = body.path;
    if (!isText(path) || !path.startsWith('/')) {
      return bad('expected {"path": "/api/v1/...", "mode", "delay_ms"?, "garbage"?}');
    }
    // The path as sent is the key, so a second request for the same text replaces its fault and
    // can inherit its delay. A new path has nothing to inherit.
    const fault = readFault(body, state.pathFaults.get(path) ?? null);
    if (typeof fault === 'string') return bad(fault);
    // "normal" takes the path back to its service's scenario.
    if (fault.mode === 'normal') state.pathFaults.delete(path);
    else state.pathFaults.set(path, fault);
    // After "normal" the entry is gone from the map, and the answer still shows the normal fault
    // that was asked for.
    return json({ ok: true, path, ...faultJson(fault) });
  });

  app.post('/catalogue', async (c) => {
    const scenario = (await bodyObject(c))?.scenario;
    if (!CATALOGUE_SCENARIOS.includes(scenario as CatalogueScenario)) {
      return bad(`expected {"scenario": one of ${CATALOGUE_SCENARIOS.join(', ')}}`);
    }
    state.catalogue = scenario as CatalogueScenario;
    return json({ ok: true, scenario: state.catalogue });
  });

  // Any text goes, hostile ones included: the app must refuse what it cannot show safely.
  app.post('/runner_address', async (c) => {
    const address = (await bodyObject(c))?.address;
    // Null must be sent explicitly: a missing address is undefined and is refused, so an empty
    // request cannot clear the setting.
    if (address !== null && !isText(address)) {
      return bad('expected {"address": text, or null for the purchase\'s own page}');
    }
    // An empty text is stored as null because the backend falls back to the purchase's page with
    // ??, which would let an empty text through as the address.
    state.runnerAddress = address === '' ? null : address;
    return json({ ok: true, runner_address: state.runnerAddress });
  });

  app.post('/gateway', async (c) => {
    const body = await bodyObject(c);
    const page = body?.page;
    if (!GATEWAY_PAGES.includes(page as GatewayPage)) {
      return bad(`expected {"page": one of ${GATEWAY_PAGES.join(', ')}}`);
    }
    state.gatewayPage = page as GatewayPage;
    return json({ ok: true, page: state.gatewayPage });
  });

  // The address the gateway's step answers send the app to, for a gateway that is not to be
  // trusted; null goes back to its own.
  app.post('/follow_up', async (c) => {
    const url = (await bodyObject(c))?.url;
    // As with the runner address, a missing url is refused, while null and an empty text both go
    // back to the gateway's own.
    if (url !== null && typeof url !== 'string') return bad('expected {"url": text or null}');
    state.gatewayFollowUp = url === '' ? null : url;
    return json({ ok: true, url: state.gatewayFollowUp });
  });

  app.post('/network', async (c) => {
    const body = await bodyObject(c);
    if (!body)
      return bad('expected {"account": username or null, "logged"?: boolean, "error"?: text}');
    // A missing account means the same as null: not on the network. A named account must exist and
    // have a line.
    const username = body.account ?? null;
    if (username !== null) {
      if (!isText(username)) return bad('account must be a user name or null');
      const account = state.account(username);
      if (!account) return bad(`no account ${username}`);
      if (!account.line) return bad(`account ${username} has no line`);
    }
    if (body.logged !== undefined && typeof body.logged !== 'boolean')
      return bad('logged must be true or false');
    if (body.error !== undefined && body.error !== null && !isText(body.error))
      return bad('error must be a text');
    // The whole record is replaced, not merged. After {"account": "demo"}, logged is false and
    // error is null even if both were set before.
    state.network = {
      account: username,
      logged: body.logged === true,
      error: isText(body.error) ? body.error : null,
    };
    return json({ ok: true, network: { ...state.network } });
  });

  app.post('/home', async (c) => {
    const body = await bodyObject(c);
    const usage = `expected an object with any of ${HOME_SECTIONS.join(', ')} as one of ${HOME_SECTION_SHAPES.join(', ')}`;
    if (!body) return bad(usage);
    // Names and shapes are all checked before the first section is changed; sections left out of
    // the body keep their shape.
    for (const [key, value] of Object.entries(body)) {
      if (!HOME_SECTIONS.includes(key as HomeSection)) return bad(`unknown section ${key}`);
      if (!HOME_SECTION_SHAPES.includes(value as HomeSectionShape)) return bad(usage);
    }
    for (const name of HOME_SECTIONS) {
      const shape = body[name];
      if (shape !== undefined) state.homeSections[name] = shape as HomeSectionShape;
    }
    return json({ ok: true, home_sections: { ...state.homeSections } });
  });

  app.post('/support', async (c) => {
    const body = await bodyObject(c);
    const ms = body?.reply_delay_ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) {
      return bad('expected {"reply_delay_ms": whole number}');
    }
    state.supportReplyMs = ms;
    return json({ ok: true, reply_delay_ms: ms });
  });

  app.post('/push', async (c) => {
    const body = await bodyObject(c);
    if (!body) return bad('expected {"title": text, "body": text, "content_image"?: text}');
    // Each field may be left out and then reaches state.push as undefined.
    for (const key of ['title', 'body', 'content_image']) {
      if (body[key] !== undefined && !isText(body[key])) return bad(`${key} must be a text`);
    }
    const { message, delivered } = state.push(
      body.title as string | undefined,
      body.body as string | undefined,
      body.content_image as string | undefined,
    );
    return json({ ok: true, messageId: message.messageId, delivered });
  });

  app.get('/push/stream', (c: Context) => {
    c.header('Access-Control-Allow-Origin', '*');
    c.header('Cache-Control', 'no-cache');
    return streamSSE(c, async (stream) => {
      // Messages can arrive while a write is still awaited, so they wait here and go out in order.
      const queue: string[] = [];
      let wake: (() => void) | null = null;
      // Subscribed before the first write, so a message announced during that write is queued and
      // not lost.
      const stop = state.onPush((message) => {
        queue.push(JSON.stringify(message));
        wake?.();
      });
      let open = true;
      // Waking the loop lets it see at once that the stream is closed, instead of after the rest
      // of the 15 seconds.
      stream.onAbort(() => {
        open = false;
        stop();
        wake?.();
      });
      // A comment first, so the browser reports the stream open at once.
      await stream.write(': connected\n\n');
      while (open) {
        while (queue.length > 0 && open) await stream.writeSSE({ data: queue.shift()! });
        if (!open) break;
        // Nothing is awaited between finding the queue empty and setting wake, so no message can
        // slip in between unnoticed. The wait ends with a message, an abort or the 15-second
        // timer, whichever is first.
        await new Promise<void>((resolve) => {
          const keepAlive = setTimeout(resolve, 15_000);
          keepAlive.unref?.();
          wake = () => {
            clearTimeout(keepAlive);
            resolve();
          };
        });
        wake = null;
        // An open stream with an empty queue means the timer ended the wait, so a comment is sent
        // to keep the connection in use.
        if (open && queue.length === 0) await stream.write(': ping\n\n');
      }
      // After an abort this is the second call, so the function onPush returns has to tolerate
      // being called twice.
      stop();
    });
  });

  app.get('/log', () => json(state.log as unknown as JsonObject[]));
  // The JSON check covers POST only. A DELETE from another origin needs a preflight in the
  // browser, and the origin check refuses it.
  app.delete('/log', () => {
    // Assigns a new array instead of emptying the old one, so code that adds to the log must reach
    // it through state.log each time.
    state.log = [];
    return json({ ok: true });
  });

  // Has to come last, as it matches any path and method left over.
  app.all('*', () => bad('unknown control endpoint; see GET /_sim'));
  return app;
}
