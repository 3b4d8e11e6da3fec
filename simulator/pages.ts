/*
 * Serves small Arabic web pages: a speed test, a privacy text, a download notice and a demo card
 * payment. Each is a plain string built by one shared layout function and returned through `html`.
 * The payment page keeps nothing of its own: it looks up the purchase in the shared `SimState`,
 * and its form posts back to the same address, where the purchase is settled before the result is
 * rendered. Two further payment addresses send the client on to a given target, one by an HTTP
 * redirect and one by script.
 */
import { Hono } from 'hono';
import { html, serviceGate } from './http';
import type { SimState } from './state';

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: `<b>` becomes
 * `&lt;b&gt;`. The pattern and the table must list the same characters, because the `!` hides a
 * missing entry and "undefined" would be written instead.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * Only `title` is escaped here. `body` and `script` go in as they are, so callers escape any value
 * they put into them. The script comes after the body because it looks up elements as soon as it
 * runs.
 */
function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:Tahoma,Arial,sans-serif;margin:0;padding:20px;background:#fff;color:#222;line-height:1.7}
h1{color:#1BA8CE;font-size:22px}
.card{background:#f5fafc;border-radius:14px;padding:16px;margin:14px 0}
button{font:inherit;border:0;border-radius:10px;padding:12px 18px;background:#1BA8CE;color:#fff;width:100%;margin-top:10px}
button.secondary{background:#999}
.big{font-size:42px;font-weight:bold;color:#1BA8CE;text-align:center}
.muted{color:#888;font-size:13px}
@media (prefers-contrast: more){.muted{color:#444}button.secondary{background:#555}}
</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}

/**
 * The button steps through six readings, one every 400 ms, and is enabled again at the sixth,
 * after about 2.4 seconds. A zero reading is falsy and shows as "--", so the first step, [12,0,0],
 * fills in the download figure alone.
 */
function speedTest(uuid: string): string {
  return page(
    'قياس سرعة الانترنت',
    `<h1>قياس سرعة الانترنت</h1>
<div class="card"><div>سرعة التحميل</div><div class="big" id="down">--</div><div class="muted">ميغابت/ثانية</div></div>
<div class="card"><div>سرعة الرفع</div><div class="big" id="up">--</div><div class="muted">ميغابت/ثانية</div></div>
<div class="card"><div>زمن الاستجابة</div><div class="big" id="ping">--</div><div class="muted">ملي ثانية</div></div>
<button id="start">ابدأ القياس</button>
<p class="muted">معرف الجهاز: <span id="uuid">${escapeHtml(uuid === '' ? 'غير معروف' : uuid)}</span></p>`,
    // A fixed sequence of readings, so every run of the demo shows the same figures.
    `document.getElementById('start').onclick=function(){
  var b=this;b.disabled=true;b.textContent='جارٍ القياس...';
  var steps=[[12,0,0],[31,0,18],[47,0,14],[52,8,12],[52,17,11],[52,21,11]];var i=0;
  var t=setInterval(function(){var s=steps[i++];
    document.getElementById('down').textContent=s[0]||'--';
    document.getElementById('up').textContent=s[1]||'--';
    document.getElementById('ping').textContent=s[2]||'--';
    if(i>=steps.length){clearInterval(t);b.disabled=false;b.textContent='أعد القياس';}},400);
};`,
  );
}

/**
 * Built once when the module loads, so it must stay below `escapeHtml`: that is a `const`, and
 * calling `page` before it is initialised would throw.
 */
const PRIVACY = page(
  'سياسة الخصوصية',
  `<h1>سياسة الخصوصية وبنود الاستخدام</h1>
<p>تحترم قلفورا تيليكوم خصوصية مشتركيها. توضح هذه الصفحة البيانات التي يجمعها التطبيق وكيفية استخدامها.</p>
<h2>البيانات التي نجمعها</h2>
<p>اسم الحساب، ومعلومات الاشتراك، ونوع الجهاز وإصدار النظام، ورمز الإشعارات، وذلك لتقديم الخدمة وإرسال الإشعارات.</p>
<h2>كيف نستخدم البيانات</h2>
<p>نستخدم البيانات لعرض حالة اشتراكك وتجديده، ولمتابعة طلبات الدعم، ولا نشاركها مع أي طرف آخر إلا بما يفرضه القانون.</p>
<h2>حماية البيانات</h2>
<p>تحفظ البيانات على الهاتف مشفرة، وتنتقل إلى خوادمنا عبر اتصال آمن.</p>
<h2>للتواصل</h2>
<p><a id="call" href="tel:4455">اتصل بنا: 4455</a></p>
<p><a id="mail" href="mailto:privacy@qalvora.example">privacy@qalvora.example</a></p>
<p class="muted">آخر تحديث: 2024-01-15</p>`,
);

/**
 * `done` is the outcome just posted by the form; without it the stored status decides.
 */
function webPayment(state: SimState, purchaseId: number, done?: 'paid' | 'cancelled'): Response {
  const purchase = state.purchase(purchaseId);
  const subscription = purchase ? state.subscription(purchase.subscriptionId) : undefined;
  if (!purchase || !subscription || purchase.runner !== 'webview') {
    return html(
      page('الدفع', '<h1>عملية الدفع غير موجودة</h1><p>ابدأ عملية شراء جديدة من التطبيق.</p>'),
      404,
    );
  }
  // Tested before cancellation, so a purchase already stored as paid still shows success when
  // `done` is "cancelled".
  if (done === 'paid' || purchase.status === 'paid') {
    return html(
      page(
        'الدفع',
        `<h1>تم الدفع بنجاح</h1><p>تم تفعيل اشتراك ${escapeHtml(subscription.title)}. يمكنك العودة إلى التطبيق.</p>`,
      ),
    );
  }
  // Without `done`, a failed or cancelled purchase also ends here, which leaves the form below to
  // pending ones.
  if (done === 'cancelled' || purchase.status !== 'pending') {
    return html(
      page('الدفع', '<h1>لم تتم عملية الدفع</h1><p>يمكنك العودة إلى التطبيق والمحاولة مجدداً.</p>'),
    );
  }
  return html(
    page(
      'الدفع الإلكتروني',
      `<h1>الدفع ببطاقة مصرفية</h1>
<div class="card"><div>${escapeHtml(subscription.title)}</div><div class="big">${escapeHtml(subscription.price)}</div></div>
<p class="muted">صفحة دفع تجريبية: لا تطلب بيانات بطاقة حقيقية.</p>
<form method="post" action="/pay/web">
<input type="hidden" name="purchase" value="${purchase.id}">
<button name="action" value="pay" id="pay">ادفع الآن</button>
<button name="action" value="cancel" id="cancel" class="secondary">إلغاء</button>
</form>`,
    ),
  );
}

/** Web pages of the backend host, shown by the app's web view. */
export function pagesApp(state: SimState): Hono {
  const app = new Hono();
  // Mounted at the root beside the web build, so the gate covers only these pages.
  const gate = serviceGate(state, 'backend');
  for (const path of ['/speed_test/*', '/privacy/*', '/download/*', '/pay/*']) app.use(path, gate);

  // Hono tells a trailing slash apart by default, hence the two routes.
  app.get('/speed_test', (c) => html(speedTest(c.req.query('uuid') ?? '')));
  app.get('/speed_test/', (c) => html(speedTest(c.req.query('uuid') ?? '')));
  app.get('/privacy/android', () => html(PRIVACY));
  app.get('/download/android', () =>
    html(
      page(
        'تحميل التطبيق',
        '<h1>تحميل أحدث إصدار</h1><p>هذا رابط تحميل تجريبي في بيئة المحاكاة.</p>',
      ),
    ),
  );

  app.get('/pay/web', (c) => webPayment(state, Number(c.req.query('purchase'))));
  app.post('/pay/web', async (c) => {
    const form = await c.req.parseBody();
    const purchase = state.purchase(Number(form.purchase));
    // A purchase with another runner is left untouched, and `webPayment` then answers 404 for it.
    if (purchase && purchase.runner === 'webview') {
      state.settlePurchase(purchase, form.action === 'pay' ? 'paid' : 'cancelled');
    }
    // Any action other than "pay", even a missing one, counts as a cancellation, both here and
    // when settling.
    return webPayment(state, Number(form.purchase), form.action === 'pay' ? 'paid' : 'cancelled');
  });
  // A page that the server moves on to another address (a redirect), as a tampered or hijacked
  // one would: for checking where the app follows it.
  app.get('/pay/web/redirect', (c) => c.redirect(c.req.query('to') ?? '/', 302));
  // A page that moves on to another address by itself, as a tampered or hijacked page would:
  // for checking where the app lets a page it shows go.
  app.get('/pay/web/moved', (c) => {
    const to = c.req.query('to') ?? '';
    return html(
      page(
        'جار التحويل',
        '<p>جار التحويل إلى صفحة أخرى…</p>',
        `location.href = ${JSON.stringify(to).replace(/</g, '\\u003c')};`,
      ),
    );
  });
  return app;
}
