import { Hono, type Context } from 'hono';
import { isoStamp, localDateTime } from './dates';
import {
  bearerToken,
  bodyObject,
  isText,
  json,
  serviceGate,
  unauthenticated,
  type Json,
  type JsonObject,
} from './http';
import { pageEnvelope, pageNumber } from './pagination';
import type { Account, Activation, ContentItem, NotificationItem, Subscription } from './domain';
import { HOME_SECTIONS, PAYMENT_METHODS, type HomeSection, type SimState } from './state';

const PER_PAGE = 10;

/**
 * Shared by the catalogue, the profile and the activations, so a field changed here changes in all
 * three. Benefits are sent by position, and entries after the third are not sent.
 */
export function subscriptionJson(state: SimState, s: Subscription): JsonObject {
  return {
    id: s.id,
    title: s.title,
    description: s.description,
    image_url: state.media(s.picture),
    price: s.price,
    is_offer: s.isOffer,
    benefit_1: s.benefits[0],
    benefit_2: s.benefits[1],
    benefit_3: s.benefits[2],
  };
}

function profileJson(state: SimState, account: Account): JsonObject {
  const profile = state.subscription(account.profileId);
  // The isOnline flag alone is not enough: an account that is no longer active is reported offline
  // with zero traffic, whatever its stored transfer says.
  const online = account.isOnline && state.isActive(account);
  const transfer = online ? account.transfer : { rx: 0, tx: 0, uptime: 0 };
  // Within connection, state means the account is active and is_online is narrower: an active
  // account that is not connected gives state true and is_online false. The total is derived, so
  // rx 300 and tx 200 give rxtx_bytes 500. Without a connection the whole object is null, but
  // current_offer can still be filled.
  return {
    id: account.id,
    username: account.username,
    firstname: account.firstname,
    lastname: account.lastname,
    phone: account.phone,
    balance: account.balance,
    current_offer: profile?.isOffer
      ? { id: profile.id, title: profile.title, price: profile.price }
      : null,
    connection: account.hasConnection
      ? {
          expiration: account.expiration ? localDateTime(account.expiration) : null,
          profile: profile ? subscriptionJson(state, profile) : null,
          is_online: online,
          state: state.isActive(account),
          transfer: {
            rx_bytes: transfer.rx,
            tx_bytes: transfer.tx,
            rxtx_bytes: transfer.rx + transfer.tx,
            uptime_seconds: transfer.uptime,
          },
        }
      : null,
    parent: account.parentId === null ? null : { id: account.parentId },
    support_unique: account.supportUnique,
  };
}

/**
 * The title follows the announced version: 21 keeps the plain title, 22 switches to the
 * new-release one. The switches are spread first, so the fixed keys after them would win over a
 * switch of the same name.
 */
function settingsJson(state: SimState): JsonObject {
  return {
    version: {
      id: 4,
      version: state.version.version,
      force_update: 0,
      title: state.version.version > 21 ? 'إصدار جديد من تطبيق قلفورا' : 'تطبيق قلفورا',
      download_link: state.version.downloadLink,
      changes: 'تحسينات في الأداء وإصلاح أخطاء',
      created_at: '2024-01-15T09:00:00.000000Z',
      updated_at: '2024-01-15T09:00:00.000000Z',
    },
    settings: {
      ...state.switches,
      payments_allowed: { zaincash: true, switch_py: false },
      online_payments: PAYMENT_METHODS.map((m) => ({
        title: m.title,
        description: m.description,
        slug: m.slug,
        enabled: true,
        runner: m.runner,
        image_url: state.media(m.picture),
      })),
      support: { endpoint: state.supportBase },
      welcome: { endpoint: state.welcomeUrl },
    },
  };
}

function contentJson(state: SimState, item: ContentItem, withPrice: boolean): JsonObject {
  const out: JsonObject = {
    id: item.id,
    title: item.title,
    description: item.description,
    image_url: state.media(item.picture),
  };
  // Three cases the app can meet: 'absent' leaves the key out, null sends the key as null, and an
  // id such as 5 sends {"support_subject_id": 5}.
  if (item.support !== 'absent') {
    out.support_subject = item.support === null ? null : { support_subject_id: item.support };
  }
  // When a price is asked for, the key is present even if the item has none; it is then null.
  if (withPrice) out.price = item.price ?? null;
  out.created_at = isoStamp(item.createdAt);
  return out;
}

function activationJson(state: SimState, a: Activation): JsonObject {
  // The subscription is looked up when the answer is built, so the entry shows its present title
  // and price. An id that finds nothing gives subscription null, and the activation is still
  // listed.
  const s = state.subscription(a.subscriptionId);
  return {
    id: a.id,
    subscription_id: a.subscriptionId,
    payment_type: a.paymentType,
    status: a.status,
    activation_type: a.activationType,
    amount: a.amount,
    old_expiration: a.oldExpiration ? localDateTime(a.oldExpiration) : null,
    new_expiration: a.newExpiration ? localDateTime(a.newExpiration) : null,
    created_at: isoStamp(a.createdAt),
    payment: { transaction_id: a.paymentId, payment_status: a.paymentStatus },
    subscription: s ? { ...subscriptionJson(state, s), times_eligible: s.timesEligible } : null,
  };
}

function notificationJson(state: SimState, n: NotificationItem): JsonObject {
  const out: JsonObject = {
    id: n.id,
    title: n.title,
    description: n.description,
    image_url: state.media(n.picture),
    created_at: isoStamp(n.createdAt),
  };
  // A missing body or content picture leaves its key out rather than sending null.
  if (n.body !== null) out.body = n.body;
  if (n.contentPicture !== null) out.content_image = state.media(n.contentPicture);
  return out;
}

const ok = (payload: Json, message = 'success') => json({ message, payload });

/**
 * The message goes out twice, at the top and under errors.request.
 */
const invalid = (message: string) => json({ message, errors: { request: [message] } }, 422);

/**
 * Serves both as the list of required fields and as the list of fields copied into the device
 * record, so a key added here becomes mandatory as well as stored.
 */
const DEVICE_KEYS = [
  'device_company',
  'device_model',
  'device_unique_id',
  'device_platform',
  'push_notification_token',
  'app_version_number',
  'device_info',
] as const;

/** The provider's mobile backend, mounted at "/api/v1". */
export function backendApp(state: SimState): Hono {
  const app = new Hono();
  // Registered before the routes so that it runs ahead of them, the 404 fallback included.
  app.use('*', serviceGate(state, 'backend'));

  const signedIn = (c: Context): Account | undefined => state.accountByToken(bearerToken(c));

  // A failed login is an ordinary answer with a reason in place of a token, not an error status.
  const signIn = (result: { token: string } | { reason: string }) =>
    'token' in result
      ? ok({ token: result.token }, 'login_success')
      : ok({ reason: result.reason }, 'login_failed');

  app.post('/auth/login', async (c) => {
    const body = await bodyObject(c);
    if (!body || !isText(body.username) || !isText(body.password)) {
      return invalid('The username and password fields must be texts.');
    }
    return signIn(state.login(body.username, body.password));
  });

  app.post('/auth/new_login', async (c) => {
    const body = await bodyObject(c);
    if (!body || !isText(body.framedIpAddress)) {
      return invalid('The framedIpAddress field must be a text.');
    }
    // The line is identified by the address in the body, not by the connection the request came
    // over.
    return signIn(state.loginByLine(body.framedIpAddress));
  });

  app.get('/settings', () => ok(settingsJson(state)));

  app.get('/pages/home', () => {
    const path = `${state.origin}/api/v1/pages/home`;
    // Each section is wrapped as page 1 of its own list, with the home address as the path for its
    // paging fields. Only products carry prices.
    const section = (items: ContentItem[], withPrice: boolean) =>
      pageEnvelope(
        items.map((i) => contentJson(state, i, withPrice)),
        1,
        PER_PAGE,
        path,
      );
    const sections: Record<HomeSection, JsonObject> = {
      ads: section(state.data.ads, false),
      news: section(state.data.news, false),
      products: section(state.data.products, true),
    };
    const payload: JsonObject = {};
    // 'absent' drops the section altogether, 'no_data' keeps its paging fields but takes out the
    // list, and the remaining shape sends it whole.
    for (const name of HOME_SECTIONS) {
      const shape = state.homeSections[name];
      if (shape === 'absent') continue;
      const { data: _data, ...rest } = sections[name];
      payload[name] = shape === 'no_data' ? rest : sections[name];
    }
    return ok(payload);
  });

  // Works before the declaration further down because function declarations are hoisted. Null
  // marks a device registered without an account.
  app.post('/device', async (c) => registerDevice(c, null));

  // Everything under "/user" needs a signed-in account.
  app.use('/user/*', async (c, next) => {
    if (!signedIn(c)) return unauthenticated(state.refusalMessage);
    await next();
  });

  app.get('/user/profile', (c) => ok(profileJson(state, signedIn(c)!)));

  app.get('/user/subscriptions', () =>
    ok(state.catalogueEntries().map((s) => subscriptionJson(state, s))),
  );

  app.post('/user/activate/voucher', async (c) => {
    const body = await bodyObject(c);
    if (!body || !isText(body.pin)) return invalid('The pin field must be a text.');
    const result = state.activateVoucher(signedIn(c)!, body.pin);
    const payload: JsonObject = { error_id: result.errorId, message: result.message };
    // The date is added only when the state returned one; success is decided by error_id 0, not by
    // the date.
    if (result.newExpiration) payload.new_expiration = localDateTime(result.newExpiration);
    return ok(payload, result.errorId === 0 ? 'voucher_activated' : 'voucher_refused');
  });

  // Shared by the status request and the taking of a loan. The result is told apart by its keys:
  // an error, then the days on offer, for example maxDays 3 as max_days 3, and otherwise a granted
  // loan with its new date.
  const loanAnswer = (result: ReturnType<SimState['loanStatus']>) => {
    if ('error' in result) return ok({ error: result.error }, 'loan_refused');
    if ('maxDays' in result) return ok({ max_days: result.maxDays });
    return ok({ new_expiration: localDateTime(result.newExpiration) }, 'loan_granted');
  };

  app.get('/user/days_loans/request', (c) => loanAnswer(state.loanStatus(signedIn(c)!)));

  app.post('/user/days_loans/request', async (c) => {
    const body = await bodyObject(c);
    if (!body) return invalid('The days field is required.');
    // The days value is passed on as received; this handler checks only that there is a body.
    return loanAnswer(state.takeLoan(signedIn(c)!, body.days));
  });

  app.post('/user/activate/prepare_purchase', async (c) => {
    const body = await bodyObject(c);
    if (!body) return invalid('The payment_method and subscription_id fields are required.');
    const result = state.preparePurchase(signedIn(c)!, body.payment_method, body.subscription_id);
    // A text result is a refusal. Unlike a refused voucher or loan it goes out as 422, with a null
    // payload.
    if (typeof result === 'string') return json({ message: result, payload: null }, 422);
    // Both lookups rely on preparePurchase having accepted the method and the subscription, so
    // neither result is tested here.
    const method = PAYMENT_METHODS.find((m) => m.slug === result.method)!;
    const subscription = state.subscription(result.subscriptionId)!;
    // The address tells the app which gateway environment the transaction lives in.
    const webviewUrl =
      result.runner === 'zaincash'
        ? `${state.gatewayOrigin}/transaction/pay?id=${encodeURIComponent(result.transactionId)}&env=test.gateway`
        : (state.runnerAddress ??
          `${state.origin}/pay/web?purchase=${encodeURIComponent(String(result.id))}`);
    // The amount is read from the subscription, not from the purchase. For zaincash,
    // payment_transaction_id is the same id that stands in webview_url.
    return ok(
      {
        purchase_id: result.id,
        subscription_id: result.subscriptionId,
        amount: subscription.amount,
        payment_method: method.slug,
        payment_details: { runner: method.runner, slug: method.slug, title: method.title },
        payment_transaction_id: result.transactionId,
        webview_url: webviewUrl,
      },
      'purchase_prepared',
    );
  });

  app.get('/user/activations', (c) => {
    const account = signedIn(c)!;
    const items = state.activationsOf(account).map((a) => activationJson(state, a));
    return ok(
      pageEnvelope(
        items,
        pageNumber(c.req.query('page')),
        PER_PAGE,
        `${state.origin}/api/v1/user/activations`,
      ),
    );
  });

  app.get('/user/notifications', (c) => {
    // The list is not filtered by account: signed-in users all get the same notifications.
    const items = state.data.notifications.map((n) => notificationJson(state, n));
    return ok(
      pageEnvelope(
        items,
        pageNumber(c.req.query('page')),
        PER_PAGE,
        `${state.origin}/api/v1/user/notifications`,
      ),
    );
  });

  app.post('/user/device', async (c) => registerDevice(c, signedIn(c)!));

  async function registerDevice(c: Context, account: Account | null) {
    const body = await bodyObject(c);
    // Without a usable body all seven keys are reported as wrong.
    const wrong = DEVICE_KEYS.filter((key) => !body || !isText(body[key]));
    // device_info must be a text that itself holds JSON. It is parsed only as a check; the text is
    // what gets stored.
    if (body && isText(body.device_info)) {
      try {
        JSON.parse(body.device_info);
      } catch {
        wrong.push('device_info');
      }
    }
    if (!body || wrong.length > 0) {
      return json({ message: 'validation_failed', payload: { fields: [...new Set(wrong)] } }, 422);
    }
    // The push token is not kept: only whether one came.
    const fields: Record<string, string> = {};
    for (const key of DEVICE_KEYS) {
      if (key !== 'push_notification_token') fields[key] = body[key] as string;
    }
    // Registrations are appended without looking for an earlier one, so the same device sent twice
    // gives two entries.
    state.devices.push({
      path: c.req.path,
      accountId: account?.id ?? null,
      hasPushToken: body.push_notification_token !== '',
      fields,
    });
    // The id is the length of the list after the push, so the first device gets 1.
    return ok({ id: state.devices.length }, 'device_registered');
  }

  // Must stay last, since it matches whatever the routes before it did not answer.
  app.all('*', () => json({ message: 'Not found.' }, 404));
  return app;
}
