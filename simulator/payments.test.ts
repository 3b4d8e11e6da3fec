/*
 * Tests the purchase flow from preparation to a settled payment, over the HTTP interfaces of the
 * app and the gateway. The first helpers read the gateway's HTML by text markers, without a
 * parser; preparedPurchase() then gives a test its own simulator, a logged-in user and a pending
 * purchase. The tests walk through the two wallet steps, refusals, cancelling and the web payment
 * page, and check the result through the profile and the activation list. The later groups cover
 * the switches under /_sim that alter the gateway's page or the addresses it hands out.
 */
import { client, makeSimulator, parseLocal } from './test_helpers';

// A reading of the payment page by its fixed markers, cut and cleaned the way the app's page
// reader does it, so that a change to the page that would break the app shows here.
function clearTags(input: string): string {
  let text = input;
  // Takes the first tag and removes all its copies at once, then looks again. The loop stops when
  // no "<" comes before the first ">", which leaves halves of tags for the last steps.
  while (text.includes('<') && text.includes('>') && text.indexOf('<') < text.indexOf('>')) {
    const tag = text.slice(text.indexOf('<'), text.indexOf('>') + 1);
    text = text.split(tag).join('');
  }
  // Trims the ends, including no-break spaces, before the text is reduced further.
  text = text.replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '');
  text = text
    .replace(/(\n){3,}/g, '\n\n')
    .split('&nbsp;')
    .join('');
  // Removing "&nbsp;" can bring plain spaces to the ends again, so they are trimmed a second time.
  text = text.replace(/^ +/, '').replace(/ +$/, '');
  // A piece may begin inside a tag, since cut() starts at the marker. For `name="phonenumber">Tip`
  // the added "<" makes the remainder a whole tag, the next round removes it, and "Tip" is left.
  // The line below does the same for a piece that ends inside a tag.
  if (text.includes('>')) return clearTags(`<${text}`);
  if (text.includes('<')) return clearTags(`${text}>`);
  return text;
}

/**
 * Returns the text from the start of `from` up to, but not including, `to`. The end is searched
 * from the start marker onwards, so an earlier copy of it does not matter. Null means that one of
 * the markers is missing.
 */
function cut(html: string, from: string, to: string): string | null {
  const i = html.indexOf(from);
  if (i < 0) return null;
  const j = html.indexOf(to, i);
  return j < 0 ? null : html.slice(i, j);
}

const fromTo = (html: string, from: string, to: string) => {
  const piece = cut(html, from, to);
  return piece === null ? null : clearTags(piece);
};

/**
 * Reads the first two cells of each row of the first table as a label and an amount. A page
 * without a table, or with one that is never closed, gives an empty list.
 */
function table(html: string): string[][] {
  let rest = cut(html, '<table', '</table>') ?? '';
  const rows: string[][] = [];
  while (rest.includes('<tr')) {
    const row = cut(rest, '<tr', '</tr>') ?? '';
    const first = cut(row, '<td', '</td>');
    // The second cell is searched after the first one; the 5 is the length of "</td>", which cut()
    // leaves out of the piece.
    const second =
      first === null ? null : cut(row.slice(row.indexOf(first) + first.length + 5), '<td', '</td>');
    // A row with fewer than two td cells is skipped, which drops the heading row made of th cells.
    if (first !== null && second !== null) rows.push([clearTags(first), clearTags(second)]);
    // Cuts the row just read out of the remaining text, so that the next round finds the following
    // one.
    const start = rest.indexOf('<tr');
    rest = rest.slice(0, start) + rest.slice(rest.indexOf('</tr>', start) + 5);
  }
  return rows;
}

/**
 * Creates a new simulator per call, so purchases of one test cannot reach another. `before` is the
 * expiry read ahead of the purchase, against which tests tell whether anything was paid. The
 * status is checked here, so a failed preparation shows at its source and not later in the test.
 */
async function preparedPurchase(method = 'zaincash', subscriptionId = 3, username = 'demo') {
  const sim = makeSimulator();
  const http = client(sim);
  const token = await http.login(username);
  const before = (await http.get('/api/v1/user/profile', token)).json.payload.connection.expiration;
  const prepared = await http.post(
    '/api/v1/user/activate/prepare_purchase',
    { payment_method: method, subscription_id: subscriptionId },
    token,
  );
  expect(prepared.status).toBe(200);
  return { sim, http, token, before: before as string, payload: prepared.json.payload };
}

const profileOf = async (http: ReturnType<typeof client>, token: string) =>
  (await http.get('/api/v1/user/profile', token)).json.payload;

/**
 * Takes the first entry of the first page, so the tests rely on the list starting with the newest
 * activation.
 */
const latestActivation = async (http: ReturnType<typeof client>, token: string) =>
  (await http.get('/api/v1/user/activations?page=1', token)).json.payload.data[0];

describe('online purchase through the test gateway', () => {
  test('prepared purchase names the runner, the transaction and the test environment', async () => {
    const { payload } = await preparedPurchase();
    expect(payload.payment_details.runner).toBe('zaincash');
    expect(payload.payment_transaction_id).toMatch(/^[0-9a-f]{24}$/);
    // The address has to tell the test environment by its text, and it has to carry the same
    // transaction id as the payload.
    expect(payload.webview_url).toContain('test.');
    expect(payload.webview_url).toContain(`id=${payload.payment_transaction_id}`);
  });

  test('the payment page carries every marker the app reads', async () => {
    const { http, payload } = await preparedPurchase();
    const page = (await http.gatewayGet(`/transaction/pay?id=${payload.payment_transaction_id}`))
      .text;

    // Compared as one object, so a failure lists all differing texts together. A missing marker
    // appears as null. The phone tip starts in the middle of an input tag, the case for which
    // clearTags() adds a "<".
    expect({
      title: fromTo(page, '<title>', '</title>'),
      details: fromTo(page, '<p id="AmountWithCharge"', '<p id="AmountWithoutCharge"'),
      header2: fromTo(page, '<div id="step2"', '</h3>'),
      phone: fromTo(page, '<!--Phone Number-->', '</label>'),
      phoneTip: fromTo(page, 'name="phonenumber"', '</div>'),
      pin: fromTo(page, '<!--Pin-->', '</label>'),
      otp: fromTo(page, '<div class="otp-container">', '</label>'),
      otpTip: fromTo(page, '<!--otp-->', '</label>'),
      button: fromTo(page, '<button', '</button>'),
    }).toEqual({
      title: 'زين كاش - الدفع الإلكتروني',
      details: 'ستقوم بدفع مبلغ 45,000 دينار عراقي إلى قلفورا تيليكوم',
      header2: 'أدخل رمز التحقق لإتمام عملية الدفع',
      phone: 'رقم المحفظة',
      phoneTip: 'يجب أن يبدأ رقم المحفظة بـ 964 وأن يتكون من 13 رقماً',
      pin: 'الرقم السري للمحفظة',
      otp: 'أرسلنا رمزاً من 4 أرقام إلى هاتفك، أدخله أدناه',
      otpTip: 'رمز التحقق',
      button: 'متابعة الدفع',
    });
    // The heading row of th cells is no amount row; the labels come in three languages.
    expect(table(page)).toEqual([
      ['ستقوم بدفع المبلغ:', '45,000'],
      ['کرێى سەرجەم', '0'],
      ['Discount', '0'],
      ['Order Total', '45,000'],
    ]);
  });

  test('paying with the demo wallet moves the expiry and records the activation', async () => {
    const { http, token, before, payload } = await preparedPurchase();
    const id = payload.payment_transaction_id;

    // The first step gives wallet and PIN. The number must be in its international form, 964 and
    // ten more digits; a later test shows the local form being refused.
    const step1 = await http.gatewayPost('/transaction/processing', {
      phonenumber: '9647800000000',
      pin: '1234',
      id,
    });
    expect(step1.json).toEqual({
      success: 1,
      id,
      initialAmount: 45000,
      totalFees: 0,
      total: 45000,
    });

    // Until the code is given nothing is paid.
    expect((await profileOf(http, token)).connection.expiration).toBe(before);

    // The second step repeats wallet and PIN along with the code, and this is the step that pays.
    const step2 = await http.gatewayPost('/transaction/processingOTP?type=MERCHANT_PAYMENT', {
      phonenumber: '9647800000000',
      pin: '1234',
      otp: '1111',
      id,
    });
    expect(step2.status).toBe(200);
    expect(step2.json.success).toBe(1);
    // The follow-up address is absolute, while the client's gateway call is given a path and
    // query, so the origin is dropped first.
    expect(
      (await http.gatewayGet(new URL(step2.json.url).pathname + new URL(step2.json.url).search))
        .status,
    ).toBe(200);

    const profile = await profileOf(http, token);
    // The difference in milliseconds is divided by the length of a day and rounded below, so that
    // an hour gained or lost by a clock change between the two dates still counts as 30 days.
    const days =
      (parseLocal(profile.connection.expiration).getTime() - parseLocal(before).getTime()) /
      86_400_000;
    expect(Math.round(days)).toBe(30);
    expect(profile.connection.profile.id).toBe(3);
    // The activation must name the same new expiry as the profile: the two are separate answers
    // and have to agree.
    expect(await latestActivation(http, token)).toMatchObject({
      subscription_id: 3,
      status: 1,
      payment: { payment_status: 1 },
      new_expiration: profile.connection.expiration,
    });

    // A paid transaction cannot be paid again: the gateway shows its page without a button.
    const again = (await http.gatewayGet(`/transaction/pay?id=${id}`)).text;
    expect(again).not.toContain('<button');
    expect(fromTo(again, '<h3>', '</h3>')).toBe('تم دفع هذه المعاملة مسبقاً');
  });

  // The third column is the one-time code. Null means that the first step must already refuse;
  // otherwise the first step must succeed and the refusal is expected from the second.
  test.each([
    ['wrong PIN', { phonenumber: '9647800000000', pin: '9999' }, null],
    ['wallet number not normalised', { phonenumber: '07800000000', pin: '1234' }, null],
    ['wrong one-time code', { phonenumber: '9647800000000', pin: '1234' }, '2222'],
    ['PIN changed between the steps', { phonenumber: '9647800000000', pin: '1234' }, '1111'],
  ])('%s: refused, nothing paid, the purchase fails', async (name, wallet, otp) => {
    const { http, token, before, payload } = await preparedPurchase();
    const id = payload.payment_transaction_id;
    const step1 = await http.gatewayPost('/transaction/processing', { ...wallet, id });
    let refusal = step1;
    if (otp !== null) {
      expect(step1.json.success).toBe(1);
      // In this case the code is the right one, so the changed PIN is the sole reason left for a
      // refusal. It shows that the second step checks the PIN again.
      const pin = name === 'PIN changed between the steps' ? '4321' : wallet.pin;
      refusal = await http.gatewayPost('/transaction/processingOTP?type=MERCHANT_PAYMENT', {
        phonenumber: wallet.phonenumber,
        pin,
        otp,
        id,
      });
      expect(refusal.status).not.toBe(200);
    }
    expect(refusal.json.success).toBe(0);
    expect(typeof refusal.json.error).toBe('string');
    expect(refusal.json.url).toContain('/transaction/redirect');

    // A refusal has three effects to check: the expiry is unchanged, the activation is kept with
    // payment status -1, and the page no longer offers a button, so the same transaction cannot be
    // tried again.
    expect((await profileOf(http, token)).connection.expiration).toBe(before);
    expect((await latestActivation(http, token)).payment.payment_status).toBe(-1);
    expect((await http.gatewayGet(`/transaction/pay?id=${id}`)).text).not.toContain('<button');
  });

  test('a cancelled payment cannot be completed afterwards', async () => {
    const { http, token, before, payload } = await preparedPurchase();
    const id = payload.payment_transaction_id;
    // The first step is completed before cancelling, so the transaction is already waiting for its
    // code. The late answer below has the right PIN and code, which leaves the cancellation as the
    // reason for refusing.
    await http.gatewayPost('/transaction/processing', {
      phonenumber: '9647800000000',
      pin: '1234',
      id,
    });
    expect(
      (await http.gatewayPost('/transaction/cancel', { type: 'MERCHANT_PAYMENT', id })).status,
    ).toBe(200);
    const late = await http.gatewayPost('/transaction/processingOTP?type=MERCHANT_PAYMENT', {
      phonenumber: '9647800000000',
      pin: '1234',
      otp: '1111',
      id,
    });
    expect(late.json.success).toBe(0);
    expect((await profileOf(http, token)).connection.expiration).toBe(before);
  });

  test('an unknown transaction gets the error page: a heading and a line, no button', async () => {
    const { http } = await preparedPurchase();
    const page = (await http.gatewayGet('/transaction/pay?id=000000000000000000000000')).text;
    expect(page).not.toContain('<button');
    expect(fromTo(page, '<h3>', '</h3>')).toBe('المعاملة غير موجودة');
    expect(fromTo(page, '<h5>', '</h5>')).not.toBe('');
  });

  test('the web payment page of the "webview" runner settles the purchase', async () => {
    // Uses the card method and the account whose subscription has already ended, so that one test
    // covers both the web page and the renewal of an expired account.
    const { sim, http, token, before, payload } = await preparedPurchase('card', 1, 'expired');
    expect(payload.payment_details.runner).toBe('webview');
    const url = new URL(payload.webview_url);
    expect(url.origin).toBe('http://127.0.0.1:8080');
    expect((await http.get(url.pathname + url.search)).text).toContain('ادفع الآن');

    // The same two fields that the page's form sends when the pay button is pressed, encoded as a
    // browser form.
    const form = new URLSearchParams({ purchase: String(payload.purchase_id), action: 'pay' });
    const paid = await sim.app.request('http://127.0.0.1:8080/pay/web', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    expect(await paid.text()).toContain('تم الدفع بنجاح');

    // The expired account renews from today, not from its old end.
    const profile = await profileOf(http, token);
    // A renewal counted from the old end would miss this limit. The limit is 29 days rather than
    // 30, which leaves a day of slack for rounding and for the time the test takes.
    expect(parseLocal(profile.connection.expiration).getTime()).toBeGreaterThan(
      Date.now() + 29 * 86_400_000,
    );
    // Checks the premise: without an expiry in the past, the test would not show from which day
    // the renewal counts.
    expect(parseLocal(before).getTime()).toBeLessThan(Date.now());
    expect(profile.connection.state).toBe(true);
  });

  test('the runner-address switch sends web purchases to the chosen address until reset', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    const token = await http.login('demo');
    const prepare = async (method: string) =>
      (
        await http.post(
          '/api/v1/user/activate/prepare_purchase',
          { payment_method: method, subscription_id: 1 },
          token,
        )
      ).json.payload;

    // The address is merely stored and handed back; nothing here opens it. A data address shows
    // that the switch accepts more than web links.
    const hostile = 'data:text/html,<form>card</form><script>steal()</script>';
    const set = await http.post('/_sim/runner_address', { address: hostile });
    expect(set.json).toEqual({ ok: true, runner_address: hostile });
    expect((await http.get('/_sim/state')).json.runner_address).toBe(hostile);
    expect((await prepare('card')).webview_url).toBe(hostile);
    // The wallet's address tells its environment; the switch leaves it alone.
    expect((await prepare('zaincash')).webview_url).toContain('test.');

    // A missing address and a number are both refused with 400.
    for (const body of [{}, { address: 7 }]) {
      expect((await http.post('/_sim/runner_address', body)).status).toBe(400);
    }
    await http.post('/_sim/reset', {});
    expect((await http.get('/_sim/state')).json.runner_address).toBeNull();
    // Logs in again instead of using the token from before the reset.
    const again = await http.post(
      '/api/v1/user/activate/prepare_purchase',
      { payment_method: 'card', subscription_id: 1 },
      await http.login('demo'),
    );
    expect(again.json.payload.webview_url).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/pay\/web\?purchase=/,
    );
  });

  test('the moving page sends its frame to the address given, script-safe', async () => {
    const http = client(makeSimulator());
    const to = 'data:text/html,</script><script>steal()</script>';
    const page = (await http.get(`/pay/web/moved?to=${encodeURIComponent(to)}`)).text;
    expect(page).toContain(
      'location.href = "data:text/html,\\u003c/script>\\u003cscript>steal()\\u003c/script>";',
    );
    // The single closing tag is the one page() writes itself; a second would mean that the address
    // had ended the script early.
    expect(page.match(/<\/script>/g)).toHaveLength(1);
  });

  test('a browser at the app origin may call the gateway', async () => {
    const sim = makeSimulator();
    // Plays the browser's preflight for a JSON POST from the app's origin. serviceGate() answers
    // it with 204 before it records anything, which the log check at the end depends on.
    const preflight = await sim.gateway.request('http://127.0.0.1:8081/transaction/processing', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('content-type');
    // The id is unknown, so this also shows that an error page carries the header; without it a
    // browser would hide the answer from the app.
    const page = await sim.gateway.request('http://127.0.0.1:8081/transaction/pay?id=x');
    expect(page.headers.get('access-control-allow-origin')).toBe('*');
    // Preflights are the browser's, not the app's: they stay out of the request log.
    expect(sim.state.log.map((e) => e.method)).toEqual(['GET']);
  });
});

describe('payment page variants', () => {
  // Each row pairs a page variant with the marker that must disappear. The markers are the ones
  // used above to read the page, so each variant stands for one thing the app may fail to find.
  test.each([
    ['no_title', '<title>'],
    ['no_amount', '<p id="AmountWithCharge"'],
    ['no_step2', '<div id="step2"'],
    ['no_phone_label', '<!--Phone Number-->'],
    ['no_phone_tip', 'name="phonenumber"'],
    ['no_pin_label', '<!--Pin-->'],
    ['no_otp_title', '<div class="otp-container">'],
    ['no_otp_label', '<!--otp-->'],
    ['no_button', '<button'],
    ['no_table', '<table'],
    ['unclosed_table', '</table>'],
  ])('"%s" leaves out %s and nothing else the app reads', async (variant, marker) => {
    const { sim, http, payload } = await preparedPurchase();
    const path = `/transaction/pay?id=${payload.payment_transaction_id}`;
    // The normal page is fetched before the switch and for the same transaction, so any difference
    // comes from the variant alone.
    const whole = (await http.gatewayGet(path)).text;
    const set = await sim.app.request('http://127.0.0.1:8080/_sim/gateway', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page: variant }),
    });
    expect(await set.json()).toEqual({ ok: true, page: variant });

    const page = (await http.gatewayGet(path)).text;
    // Guards the check after it: a marker absent from the normal page as well would make the
    // variant seem to work.
    expect(whole).toContain(marker);
    expect(page).not.toContain(marker);
    // Compares with the normal page instead of expecting presence. The marker under test is left
    // out, since it is meant to differ.
    for (const other of ['<title>', '<!--Pin-->', '<!--otp-->', '<button']) {
      if (other !== marker) expect(page.includes(other)).toBe(whole.includes(other));
    }
    sim.state.reset();
    expect(sim.state.gatewayPage).toBe('normal');
  });

  test('an unknown variant is refused', async () => {
    const sim = makeSimulator();
    const answer = await sim.app.request('http://127.0.0.1:8080/_sim/gateway', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page: 'no_such_page' }),
    });
    expect(answer.status).toBe(400);
    // A refused name must leave the current page variant as it was.
    expect(sim.state.gatewayPage).toBe('normal');
  });
});

describe('purchase preparation refusals', () => {
  // The third case sends an existing id as text: "1" is refused just like the unknown id 99, so
  // the type matters as well as the value.
  test.each([
    [{ payment_method: 'bitcoin', subscription_id: 1 }, 'unknown_payment_method'],
    [{ payment_method: 'zaincash', subscription_id: 99 }, 'unknown_subscription'],
    [{ payment_method: 'zaincash', subscription_id: '1' }, 'unknown_subscription'],
  ])('%j is refused without a payload object', async (body, message) => {
    const sim = makeSimulator();
    const http = client(sim);
    const answer = await http.post(
      '/api/v1/user/activate/prepare_purchase',
      body,
      await http.login('demo'),
    );
    // The refusal is told by the message, and the payload is null rather than an empty object; an
    // exact comparison also rules out extra keys.
    expect(answer.json).toEqual({ message, payload: null });
  });
});

describe('the follow-up address switch', () => {
  // Takes any body, so the same helper can send a valid address, null to clear it, or a value of
  // the wrong type.
  const control = (sim: ReturnType<typeof makeSimulator>, body: unknown) =>
    sim.app.request('http://127.0.0.1:8080/_sim/follow_up', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('every step answer names the chosen address until it is cleared or the data reset', async () => {
    const { sim, http, payload } = await preparedPurchase();
    const id = payload.payment_transaction_id as string;
    const hostile = 'https://elsewhere.example/collect';
    expect(await (await control(sim, { url: hostile })).json()).toEqual({ ok: true, url: hostile });
    const state = (await (await sim.app.request('http://127.0.0.1:8080/_sim/state')).json()) as {
      gateway_follow_up: unknown;
    };
    expect(state.gateway_follow_up).toBe(hostile);

    const wallet = { phonenumber: '9647800000000', pin: '1234', id };
    expect((await http.gatewayPost('/transaction/processing', wallet)).json.success).toBe(1);
    const paid = await http.gatewayPost('/transaction/processingOTP?type=MERCHANT_PAYMENT', {
      ...wallet,
      otp: '1111',
    });
    // The exact comparison shows that the chosen address replaces the usual one and changes
    // nothing else in a successful answer.
    expect(paid.json).toEqual({ success: 1, id, url: hostile });

    expect(await (await control(sim, { url: null })).json()).toEqual({ ok: true, url: null });
    // The transaction is already paid and the PIN is wrong, so a refusal is certain; what counts
    // is that its address is the gateway's own again.
    const refused = await http.gatewayPost('/transaction/processing', { ...wallet, pin: '0000' });
    expect(refused.json.url).toMatch(/\/transaction\/redirect\?/);

    // Set once more, because the address was cleared above and the reset would otherwise have
    // nothing to undo.
    await control(sim, { url: hostile });
    sim.state.reset();
    expect(sim.state.gatewayFollowUp).toBeNull();
    expect((await control(sim, { url: 5 })).status).toBe(400);
  });
});
