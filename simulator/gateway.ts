import { Hono } from 'hono';
import { bodyObject, html, isText, json } from './http';
import { serviceGate } from './http';
import { pictureResponse } from './media';
import type { GatewayTransaction } from './domain';
import type { GatewayPage, SimState } from './state';

const money = (n: number) => n.toLocaleString('en-US');

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!);

const STYLE = `
body{font-family:Tahoma,Arial,sans-serif;background:#f4f4f8;margin:0;color:#222}
.box{max-width:420px;margin:24px auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 10px #0001}
label{display:block;margin:12px 0 4px;font-weight:bold}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:8px}
small{color:#888}
button{margin-top:16px;width:100%;padding:12px;border:0;border-radius:8px;background:#E4007C;color:#fff;font-size:16px}
table{width:100%;border-collapse:collapse;margin:12px 0}td,th{border:1px solid #eee;padding:8px}
.error{text-align:center;color:#b00}`;

/** An open transaction of 45,000 with fees of 500, for pages made without a running simulator. */
export const SAMPLE_TRANSACTION: Readonly<GatewayTransaction> = {
  id: '65f1c0de0000000000000001',
  purchaseId: 1,
  amount: 45000,
  fees: 500,
  status: 'pending',
  wallet: null,
  pinDigest: null,
};

/**
 * The payment page of one open transaction. The app reads it by fixed markers (comments, ids
 * and class names), so their spelling and order here are part of the gateway's contract.
 */
export function paymentPage(t: GatewayTransaction): string {
  const total = t.amount + t.fees;
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>زين كاش - الدفع الإلكتروني</title>
<style>${STYLE}</style>
</head>
<body>
<div class="box">
<img src="/images/zaincashlogo-ar.png" alt="ZainCash" width="80" height="80">
<div id="step1">
<div class="details">
<p id="AmountWithCharge">ستقوم بدفع مبلغ <b>${money(total)}</b> دينار عراقي إلى <b>قلفورا تيليكوم</b></p>
<p id="AmountWithoutCharge" style="display:none">${money(t.amount)}</p>
</div>
<form id="payment" action="#" autocomplete="off">
<input type="hidden" name="id" value="${escapeHtml(t.id)}">
<div class="form-group">
<!--Phone Number-->
<label for="phonenumber">رقم المحفظة</label>
<input id="phonenumber" name="phonenumber" type="tel" placeholder="9647XXXXXXXXX" maxlength="13">
<small class="tip">يجب أن يبدأ رقم المحفظة بـ 964 وأن يتكون من 13 رقماً</small>
</div>
<div class="form-group">
<!--Pin-->
<label for="pin">الرقم السري للمحفظة</label>
<input id="pin" name="pin" type="password" maxlength="4">
</div>
<button type="submit" id="submitPayment">متابعة الدفع</button>
</form>
</div>
<div id="step2" style="display:none">
<h3>أدخل رمز التحقق لإتمام عملية الدفع</h3>
<table class="amounts">
<tr><th>البيان</th><th>المبلغ</th></tr>
<tr><td>ستقوم بدفع المبلغ:</td><td>${money(t.amount)}</td></tr>
<tr><td>کرێى سەرجەم</td><td>${money(t.fees)}</td></tr>
<tr><td>Discount</td><td>0</td></tr>
<tr><td>Order Total</td><td>${money(total)}</td></tr>
</table>
<div class="otp-container">
<label class="otp-title">أرسلنا رمزاً من 4 أرقام إلى هاتفك، أدخله أدناه</label>
<!--otp-->
<label for="otp">رمز التحقق</label>
<input id="otp" name="otp" type="password" maxlength="4">
</div>
</div>
</div>
</body>
</html>`;
}

/**
 * Each variant but the last leaves out one of the markers the app reads the page by: a piece of
 * the page is replaced by the same piece without its marker (or by nothing). The last puts a
 * script, a style and escaped text into the amount paragraph.
 */
const PAGE_VARIANTS: Record<Exclude<GatewayPage, 'normal'>, [RegExp, string]> = {
  no_title: [/<title>[^<]*<\/title>\n/, ''],
  no_amount: [/<p id="AmountWithCharge">/, '<p>'],
  no_step2: [/<div id="step2"/, '<div'],
  no_phone_label: [/<!--Phone Number-->\n/, ''],
  no_phone_tip: [/ name="phonenumber"/, ''],
  no_pin_label: [/<!--Pin-->\n/, ''],
  no_otp_title: [/<div class="otp-container">/, '<div>'],
  no_otp_label: [/<!--otp-->\n/, ''],
  no_button: [/<button[^]*?<\/button>\n/, ''],
  no_table: [/<table[^]*?<\/table>\n/, ''],
  unclosed_table: [/<\/table>/, ''],
  // Not a marker left out: code and escaped text inside the amount paragraph.
  scripted_markup: [
    /<p id="AmountWithCharge">/,
    '<p id="AmountWithCharge"><script>document.title = "<b>hacked</b>";</script>' +
      '<style>p{color:red}</style>&lt;تجريبي&gt; ',
  ],
};

/** The payment page as the scenario has it: whole, or without one of its markers. */
export function paymentPageVariant(t: GatewayTransaction, variant: GatewayPage): string {
  const page = paymentPage(t);
  if (variant === 'normal') return page;
  const [piece, replacement] = PAGE_VARIANTS[variant];
  return page.replace(piece, replacement);
}

/** The page the gateway shows instead of the form: a heading and a line, and no button. */
export function errorPage(heading: string, message: string): string {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>زين كاش</title><style>${STYLE}</style></head>
<body><div class="box error"><h3>${escapeHtml(heading)}</h3><h5>${escapeHtml(message)}</h5></div></body>
</html>`;
}

function pageFor(t: GatewayTransaction | undefined, variant: GatewayPage): string {
  if (!t) return errorPage('المعاملة غير موجودة', 'تأكد من رقم المعاملة وحاول مرة أخرى');
  switch (t.status) {
    case 'pending':
    case 'awaiting_otp':
      return paymentPageVariant(t, variant);
    case 'paid':
      return errorPage('تم دفع هذه المعاملة مسبقاً', 'لا يمكن دفع المعاملة نفسها مرة ثانية');
    default:
      return errorPage('انتهت صلاحية المعاملة', 'يرجى البدء بعملية دفع جديدة من التطبيق');
  }
}

/** The test host of the payment gateway, served on its own port. */
export function gatewayApp(state: SimState): Hono {
  const app = new Hono();

  // Static pictures of the host are not part of a payment, so they stay out of the log.
  app.get('/images/zaincashlogo-ar.png', () => pictureResponse('gateway/logo.png'));
  app.get('/favicon.ico', () => pictureResponse('gateway/logo.png'));

  app.use('*', serviceGate(state, 'gateway'));

  const followUp = (id: string, status: string) =>
    state.gatewayFollowUp ??
    `${state.gatewayOrigin}/transaction/redirect?id=${encodeURIComponent(id)}&status=${status}`;

  app.get('/transaction/pay', (c) =>
    html(pageFor(state.transactions.get(c.req.query('id') ?? ''), state.gatewayPage)),
  );

  app.post('/transaction/processing', async (c) => {
    const body = await bodyObject(c);
    if (!body || !isText(body.id)) return json({ success: 0, error: 'Bad request' }, 400);
    const transaction = state.transactions.get(body.id);
    if (!transaction) return json({ success: 0, error: 'Transaction not found' }, 404);
    const result = state.gatewayProcess(body.id, body.phonenumber, body.pin);
    if ('error' in result) {
      return json({ success: 0, error: result.error, url: followUp(body.id, 'failed') });
    }
    return json({
      success: 1,
      id: transaction.id,
      initialAmount: transaction.amount,
      totalFees: transaction.fees,
      total: transaction.amount + transaction.fees,
    });
  });

  app.post('/transaction/processingOTP', async (c) => {
    const body = await bodyObject(c);
    if (c.req.query('type') !== 'MERCHANT_PAYMENT') {
      return json({ success: 0, error: 'Unsupported payment type' }, 400);
    }
    if (!body || !isText(body.id)) return json({ success: 0, error: 'Bad request' }, 400);
    if (!state.transactions.has(body.id)) {
      return json({ success: 0, error: 'Transaction not found' }, 404);
    }
    const result = state.gatewayConfirm(body.id, body.phonenumber, body.pin, body.otp);
    if ('error' in result) {
      return json({ success: 0, error: result.error, url: followUp(body.id, 'failed') }, 400);
    }
    return json({ success: 1, id: body.id, url: followUp(body.id, 'success') });
  });

  app.post('/transaction/cancel', async (c) => {
    const body = await bodyObject(c);
    if (!body || body.type !== 'MERCHANT_PAYMENT' || !isText(body.id)) {
      return json({ success: 0, error: 'Bad request' }, 400);
    }
    state.gatewayCancel(body.id);
    return json({ success: 1, status: 'cancelled' });
  });

  app.get('/transaction/redirect', (c) => {
    const paid = c.req.query('status') === 'success';
    return html(
      errorPage(paid ? 'تمت عملية الدفع بنجاح' : 'لم تتم عملية الدفع', 'يمكنك العودة إلى التطبيق'),
    );
  });

  app.get('/', () =>
    html(errorPage('بوابة الدفع التجريبية', 'افتح صفحة الدفع عبر /transaction/pay?id=')),
  );
  app.all('*', () => json({ success: 0, error: 'Not found' }, 404));
  return app;
}
