/*
 * Exercises the support page as a user does: listing tickets, sending new ones, holding a chat,
 * and going on after a sign-out. What the screen shows is set against what went out, read either
 * from the simulator's log or, for the chat polls, from the browser's request events. The tests
 * share the demo account's starting point of three tickets, one of them unseen, and that unseen
 * ticket is the chat with id 103. The last two tests concern identity: which tickets are listed
 * and which username a new ticket carries before and after signing out.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openSignedIn, test } from './harness';

const supportTab = (page: Page) => page.getByRole('tab', { name: 'الدعم' });
/**
 * Reads the computed colour once, without waiting. The browser reports it as rgb(), hence the form
 * of the constants below; callers poll where the colour has yet to change.
 */
const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);
const BRAND = 'rgb(27, 168, 206)';
const GREY = 'rgb(158, 158, 158)';

test.describe('support', () => {
  test("the page shows the subjects and the signed-in user's tickets, the unseen one marked", async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await supportTab(page).click();
    await expect(page.getByTestId('subject-card')).toHaveCount(4);
    await expect(page.getByTestId('request-card')).toHaveCount(3);
    await expect(page.getByText('الطلبات السابقة')).toBeVisible();
    // Picks the card by the bell inside it, so the test does not depend on the card's place in the
    // list.
    const unseen = page
      .getByTestId('request-card')
      .filter({ has: page.getByTestId('unseen-bell') });
    await expect(unseen).toHaveCount(1);
    await expect(unseen).toContainText('الانترنت ينقطع ..');
    await shots.take('support-page');
  });

  test('a new ticket on a two-field form, and a subject with no form', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await supportTab(page).click();
    await page.getByTestId('subject-card').filter({ hasText: 'مشكلة في الاتصال' }).click();
    await expect(page.getByText('طلب جديد')).toBeVisible();
    const fields = page.getByTestId('form-field');
    await expect(fields).toHaveCount(2);
    const send = page.getByTestId('form-send');
    // The send button's colour stands for its state: grey while something is missing, the brand
    // colour once the form is complete.
    expect(await background(send)).toBe(GREY);
    await shots.take('form-empty');

    await fields.nth(0).fill('TP-Link');
    await fields.nth(1).fill('منذ يومين');
    await page.getByTestId('form-message').fill('الخط بطيء في المساء');
    await expect.poll(() => background(send)).toBe(BRAND);
    // Emptying a single field must turn the button grey again even though the other field and the
    // message are still filled.
    await fields.nth(1).fill('');
    await expect.poll(() => background(send)).toBe(GREY);
    await fields.nth(1).fill('منذ يومين');
    await expect.poll(() => background(send)).toBe(BRAND);
    await shots.take('form-filled');

    await send.click();
    await expect(
      page.getByText('تم إرسال تذكرة الدعم الخاصة بك بنجاح', { exact: false }),
    ).toBeVisible();
    await shots.take('form-sent');
    const submits = (await sim.log()).filter((r) => r.path === '/support/api/requests/submit');
    expect(submits).toHaveLength(1);
    // The body is JSON in which input_data is itself JSON text, so it is parsed twice. Each field
    // becomes an object with one key, in the order of the form: the first field's text comes under
    // router_model, the second's under problem_since, and model_id closes the list.
    expect(JSON.parse(JSON.parse(submits[0]!.body).input_data)).toEqual([
      { router_model: 'TP-Link' },
      { problem_since: 'منذ يومين' },
      { model_id: 0 },
    ]);

    await page.getByTestId('form-back').click();
    await expect(page.getByTestId('request-card')).toHaveCount(4);
    // The new ticket comes first, and its card shows a shortened message: the first 15 characters,
    // spaces included, followed by two dots.
    await expect(page.getByTestId('request-card').first()).toContainText('الخط بطيء في ال..');
    await shots.take('list-with-new-ticket');

    await page.getByTestId('subject-card').filter({ hasText: 'استفسار عام' }).click();
    await expect(page.getByTestId('form-message')).toBeVisible();
    await expect(page.getByTestId('form-field')).toHaveCount(0);
    await shots.take('form-message-only');
  });

  test('the chat: lines by kind, a line sent and answered, polls, and the unseen mark cleared', async ({
    page,
    sim,
    shots,
  }) => {
    // The three longest waits below may take 20 + 20 + 15 = 55 s by themselves, so the test needs
    // a generous limit.
    test.setTimeout(90_000);
    // Shorter than the pause between two polls, so support's answer is ready for one of the next
    // polls after the line is sent.
    await sim.setSupportReplyDelay(1500);
    const chatReads: number[] = [];
    // Attached before the chat is opened, so that the opening read is the first entry. The time
    // noted is when a request goes out, not when its answer arrives, and requests to this address
    // with another method are left out.
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().endsWith('/support/api/chat/103'))
        chatReads.push(Date.now());
    });
    await openSignedIn(page, sim, 'demo');
    await supportTab(page).click();
    const unseen = page
      .getByTestId('request-card')
      .filter({ has: page.getByTestId('unseen-bell') });
    await unseen.click();

    await expect(page.getByTestId('chat-my-line')).toHaveCount(2);
    await expect(page.getByTestId('chat-support-line')).toHaveCount(2);
    await expect(page.getByTestId('chat-log-line')).toHaveCount(1);
    await shots.take('chat');

    // The first poll about 5 s after opening, the next about 10 s after that one ended.
    await expect.poll(() => chatReads.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    // The wait above ensures at least three entries, which the type number[] cannot express; the
    // cast states it.
    const [opened, first, second] = chatReads as [number, number, number];
    // The limits leave room around the expected 5 s: half a second below it and two seconds above.
    expect(first - opened).toBeGreaterThan(4_500);
    expect(first - opened).toBeLessThan(7_000);
    // The 10 s pause starts when the previous poll has ended, so the time between two requests
    // also contains that poll's answer time. The upper limit is wider for this reason.
    expect(second - first).toBeGreaterThan(9_500);
    expect(second - first).toBeLessThan(12_500);

    await page.getByTestId('chat-reply').fill('هل وصل الفني؟');
    await page.getByTestId('chat-send').click();
    await expect(
      page.getByTestId('chat-my-line').filter({ hasText: 'هل وصل الفني؟' }),
    ).toBeVisible();
    // The reply field is emptied after the line is sent, ready for the next one.
    await expect(page.getByTestId('chat-reply')).toHaveValue('');
    // Support answers after the simulator's delay; a poll brings it.
    await expect(page.getByTestId('chat-support-line')).toHaveCount(3, { timeout: 20_000 });
    await shots.take('chat-answered');

    await page.getByTestId('chat-back').click();
    const closedAt = Date.now();
    // A read still under way at this moment is already counted, since the listener notes requests
    // as they start. Any later increase is therefore a new read.
    const readsAtClose = chatReads.length;
    await expect(page.getByTestId('request-card')).toHaveCount(3);
    await expect(page.getByTestId('unseen-bell')).toHaveCount(0);
    await shots.take('list-after-chat');
    const seen = (await sim.log()).filter((r) => r.path === '/support/api/requests/seen');
    // Opening the ticket reports it as seen exactly once, although the chat was read several times
    // while open.
    expect(seen.map((r) => JSON.parse(r.body))).toEqual([{ request_id: 103 }]);

    // A poll period and more passes with the chat closed: no read of it goes out.
    await expect.poll(() => Date.now() - closedAt, { timeout: 15_000 }).toBeGreaterThan(11_000);
    expect(chatReads.length).toBe(readsAtClose);
  });

  test('the support service down during a poll: the lines stay', async ({ page, sim, shots }) => {
    test.setTimeout(60_000);
    const chatReads: number[] = [];
    // This event fires when a request ends without a response, not for an answer with an error
    // status. The list therefore holds failed reads only, unlike the one in the test above, which
    // holds every read.
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('/support/api/chat/103')) chatReads.push(Date.now());
    });
    await openSignedIn(page, sim, 'demo');
    await supportTab(page).click();
    await page
      .getByTestId('request-card')
      .filter({ has: page.getByTestId('unseen-bell') })
      .click();
    await expect(page.getByTestId('chat-my-line')).toHaveCount(2);

    // Taken down only after the lines are on the screen, so that it is a poll that fails and not
    // the opening read.
    await sim.setService('support', 'down');
    await expect.poll(() => chatReads.length, { timeout: 15_000 }).toBeGreaterThan(0);
    // Checked after at least one read has failed; before that, the lines would be there whatever
    // the app does with a failure.
    await expect(page.getByTestId('chat-my-line')).toHaveCount(2);
    await expect(page.getByTestId('chat-support-line')).toHaveCount(2);
    await shots.take('chat-service-down');
    await sim.setService('support', 'normal');
  });

  test('sign in as demo shows its tickets; after sign-out none of them, and support works on', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await supportTab(page).click();
    await expect(page.getByTestId('request-card')).toHaveCount(3);

    await page.getByRole('tab', { name: 'الحساب' }).click();
    await page.getByText('تسجيل الخروج').click();
    await expect(page.getByText('يجب تسجيل الدخول')).toBeVisible();
    await supportTab(page).click();
    // The account's tickets are gone; the phone speaks to support anonymously at once.
    await expect(page.getByText('لطلب الدعم الرجاء تحديد موضوع الدعم أولاً')).toBeVisible();
    // The prompt to choose a subject is already up, so the zero counts here describe a page that
    // has loaded.
    await expect(page.getByTestId('request-card')).toHaveCount(0);
    await expect(page.getByText('غير متوفر')).toHaveCount(0);
    await expect(page.getByTestId('subject-card')).toHaveCount(4);
    await shots.take('support-after-sign-out');

    await page.getByTestId('subject-card').filter({ hasText: 'استفسار عام' }).click();
    await page.getByTestId('form-message').fill('سؤال بعد تسجيل الخروج');
    await page.getByTestId('form-send').click();
    await expect(
      page.getByText('تم إرسال تذكرة الدعم الخاصة بك بنجاح', { exact: false }),
    ).toBeVisible();
    await shots.take('ticket-after-sign-out');
    await page.getByTestId('form-back').click();
    // Only the ticket just sent is listed: the anonymous identity has its own list, without the
    // account's three.
    await expect(page.getByTestId('request-card')).toHaveCount(1);
    await shots.take('anonymous-ticket-listed');

    const log = await sim.log();
    // One anonymous token at the first start, one at the sign-out, asked for without the
    // account's token.
    const generated = log.filter((r) => r.path === '/support/api/auth/generate');
    expect(generated).toHaveLength(2);
    expect(generated[1]!.headers.authorization).toBeUndefined();
    // This test sends a single ticket, so the first submit in the log is the one made after the
    // sign-out.
    const submit = log.find((r) => r.path === '/support/api/requests/submit')!;
    const info = JSON.parse(JSON.parse(submit.body).info_data);
    // This phone was signed in before the app kept how: nothing says so.
    expect([info.login_type, info.login_username]).toEqual(['none', '']);
  });

  test('a ticket says who sent it: the account signed in, and nobody once signed out', async ({
    page,
    sim,
    shots,
  }) => {
    // Signs in through the form instead of openSignedIn, so that the app itself records the kind
    // of login and the username that the ticket must carry.
    await page.goto('/');
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await page.getByTestId('must-login-button').click();
    await page.getByPlaceholder('اسم الحساب').fill('demo');
    await page.getByPlaceholder('كلمة المرور').fill('demo1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('تسجيل الخروج')).toBeVisible();

    await supportTab(page).click();
    // The account's three tickets show that support already speaks for the account; a ticket sent
    // before that might go out under the anonymous identity.
    await expect(page.getByTestId('request-card')).toHaveCount(3);
    await page.getByTestId('subject-card').filter({ hasText: 'استفسار عام' }).click();
    await page.getByTestId('form-message').fill('متى تنتهي الباقة؟');
    await page.getByTestId('form-send').click();
    await expect(
      page.getByText('تم إرسال تذكرة الدعم الخاصة بك بنجاح', { exact: false }),
    ).toBeVisible();
    await shots.take('ticket-signed-in');

    const submit = (await sim.log()).find((r) => r.path === '/support/api/requests/submit')!;
    const info = JSON.parse(JSON.parse(submit.body).info_data);
    // JSON.parse keeps the order in which the keys were written, so this comparison fixes their
    // order as well as their names. A field added to info_data has to be added here too.
    expect(Object.keys(info)).toEqual([
      'device_model',
      'device_company',
      'device_platform',
      'app_version_number',
      'login_type',
      'login_username',
      'network_info',
    ]);
    expect([info.login_type, info.login_username]).toEqual(['ftth', 'demo']);

    await page.getByTestId('form-back').click();
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await page.getByText('تسجيل الخروج').click();
    await expect(page.getByText('يجب تسجيل الدخول')).toBeVisible();
    await supportTab(page).click();
    await page.getByTestId('subject-card').filter({ hasText: 'استفسار عام' }).click();
    await page.getByTestId('form-message').fill('سؤال بعد تسجيل الخروج');
    await page.getByTestId('form-send').click();
    await expect(
      page.getByText('تم إرسال تذكرة الدعم الخاصة بك بنجاح', { exact: false }),
    ).toBeVisible();
    await shots.take('ticket-signed-out');
    // The log is read again, since the copy taken above ends before the second ticket. It now
    // holds both submits in order, the signed-out one at index 1.
    const submits = (await sim.log()).filter((r) => r.path === '/support/api/requests/submit');
    expect(submits).toHaveLength(2);
    const after = JSON.parse(JSON.parse(submits[1]!.body).info_data);
    expect(after.login_username).toBe('');
  });
});
