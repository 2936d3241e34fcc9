/*
 * Opens, shows, cancels and completes fee payments; their state is kept by the core payment
 * functions, and the handlers hold none between requests. One path is the gateway's signed POST,
 * which must pass the secret, signature, existence and amount checks before markPaid runs. The
 * other, in demo mode, opens a transaction, shows it as an HTML page and takes that page's Pay or
 * Cancel as form posts. Those requests each find the transaction and check the payer anew, because
 * nothing is remembered from the page load. Amounts are compared in paisa and turned into taka
 * text for display and for the answer to an opened payment.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { studentByToken } from '../core/auth.ts';
import type { ServerContext, ServerModule } from '../core/context.ts';
import { fields, file, id, object, reply, str, taka, text } from '../core/contract.ts';
import { escapeHtml } from '../core/html.ts';
import { takaText, toPaisa } from '../core/money.ts';
import {
  currentTransaction,
  getTransaction,
  markCancelled,
  markPaid,
  openTransaction,
  type PaymentTransaction,
} from '../core/payments.ts';
import { ok, Refusal } from '../core/reply.ts';
import { route, serve } from '../core/route.ts';
import { hmacHex, randomId, sameDigest } from '../core/security.ts';

// The demo gateway page, in demo mode only. It is reached by the transaction id alone (a browser
// frame cannot carry the bearer header), so the id is the secret: it must exist, match its fee
// type and still be open. Outside demo mode a payment is completed only by the gateway's signed
// confirmation.

const PAYABLE = new Set<PaymentTransaction['status']>(['pending', 'failed']);

/** A demo payment costs no more than two hall fees. */
const MAX_DEMO_PAYMENT_PAISA = 1_000_000;

/** The transaction named by id and fee type; a wrong fee type is treated like an unknown id. */
function findTransaction(ctx: ServerContext, id: string, feeType: string): PaymentTransaction | undefined {
  // An empty id or fee type ends in the caller's 404 without a lookup.
  if (!id || !feeType) return undefined;
  const tx = getTransaction(ctx, id);
  // The fee type is compared before currentTransaction is asked, and its result is what callers
  // judge, so they must use the returned status and not one read earlier.
  return tx && tx.fee_type === feeType ? currentTransaction(ctx, tx.id) : undefined;
}

/** When a request carries a bearer token, it must be the payer's. */
function payerMismatch(ctx: ServerContext, request: FastifyRequest, tx: PaymentTransaction): boolean {
  // No header gives undefined and counts as no mismatch, since a browser frame sends none. A
  // header of another scheme gives null, which goes on to the lookup instead of passing as absent.
  const token = bearerOf(request);
  // A token that belongs to no student yields undefined here, which differs from the payer's id,
  // so it is refused just like another student's token.
  return token !== undefined && studentByToken(ctx, token)?.id !== tx.student_id;
}

/** The text the gateway signs for a confirmation: the transaction id and the amount in paisa. */
export function confirmationText(transactionId: string, amountPaisa: number): string {
  // For the id "abc" and 75.50 taka the text is "abc:7550". The gateway must build exactly the
  // same text, so a change of separator, order or unit here makes its signatures fail.
  return `${transactionId}:${amountPaisa}`;
}

/** The signature a confirmation must carry: HMAC-SHA256 of its text under the gateway secret, in hex. */
export function confirmationSignature(secret: string, transactionId: string, amountPaisa: number): string {
  // Id and amount are the only inputs besides the secret, so a repeated confirmation carries the
  // same signature again; confirmRoute answers it from the paid status.
  return hmacHex(secret, confirmationText(transactionId, amountPaisa));
}

/**
 * Keeps three cases apart: undefined without a header, null for a header that is not a bearer one,
 * otherwise the token. "Bearer abc" gives "abc" and "Basic abc" gives null. Merging null into
 * undefined would let a malformed header skip the payer check.
 */
function bearerOf(request: FastifyRequest): string | null | undefined {
  const h = request.headers.authorization;
  if (h === undefined) return undefined;
  return typeof h === 'string' && h.startsWith('Bearer ') ? h.slice('Bearer '.length) : null;
}

/**
 * The title is escaped by sendPage, but the body is inserted as HTML, so whoever builds it must
 * escape its values first. tx is needed only where the page has Pay or Cancel, because the script
 * reads the id and fee type from it.
 */
interface PageParts {
  title: string;
  body: string;
  tx?: PaymentTransaction;
}

/**
 * Renders every page of the demo gateway with one script. The script looks for the three buttons
 * by id and binds those it finds, so a page chooses its actions simply by which buttons its body
 * holds.
 */
function sendPage(reply: FastifyReply, status: number, { title, body, tx }: PageParts) {
  // Made anew for each response and used in three places: the style tag, the script tag and the
  // policy header. If one of them differs, the browser drops that block. An inline onclick or
  // style attribute would be blocked too, which is why the script binds its own listeners.
  const nonce = randomId(16);
  // The values reach the script as data attributes, so HTML escaping is enough and nothing is
  // written into the script's text. data-transaction-id is read there as dataset.transactionId;
  // the names must change together.
  const data = tx ? ` data-transaction-id="${escapeHtml(tx.id)}" data-fee-type="${escapeHtml(tx.fee_type)}"` : '';
  // The script posts to the relative paths pay-app/pay and pay-app/cancel, which resolve correctly
  // because the page's own address is /pay-app without a trailing slash. After a success the
  // buttons stay disabled, and only a refusal or a network failure enables them again. backToApp
  // looks for the app's handler again every 100 ms, up to 50 times, so about five seconds pass
  // before it shows the text about returning by hand.
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #F3F4F6; color: #0F172A; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; text-align: center; }
  h1 { font-size: 20px; margin: 0 0 8px; color: #1E3A8A; }
  .card { background: #fff; border-radius: 16px; padding: 24px 20px; box-shadow: 0 2px 8px rgba(15, 23, 42, .08); }
  .amount { font-size: 40px; font-weight: 700; margin: 16px 0 8px; }
  .muted { color: #64748B; margin: 4px 0; word-break: break-all; }
  .actions { display: flex; gap: 12px; margin-top: 24px; }
  button { flex: 1; font-size: 17px; font-weight: 600; padding: 14px; border-radius: 12px; border: 0; cursor: pointer; }
  button:disabled { opacity: .5; cursor: default; }
  #pay { background: #2E7D32; color: #fff; }
  #cancel, #back { background: #E2E8F0; color: #0F172A; }
  #status { min-height: 24px; margin-top: 16px; }
</style>
</head>
<body>
<main id="payment"${data}>
<div class="card">
<h1>${escapeHtml(title)}</h1>
${body}
<p id="status" role="status" aria-live="polite"></p>
</div>
</main>
<script nonce="${nonce}">
(function () {
  var main = document.getElementById('payment');
  var status = document.getElementById('status');
  var buttons = Array.prototype.slice.call(document.querySelectorAll('button'));
  function busy(on) { buttons.forEach(function (b) { b.disabled = on; }); }
  // The app installs its handler when the page has loaded; wait a little for it.
  function backToApp(tries) {
    var handler = window.goBackToApp;
    if (handler) {
      try {
        if (typeof handler.postMessage === 'function') handler.postMessage('done');
        else handler('done');
      } catch (e) {}
      return;
    }
    if (tries < 50) setTimeout(function () { backToApp(tries + 1); }, 100);
    else status.textContent = 'You can now return to the app.';
  }
  function send(path, doneText) {
    busy(true);
    status.textContent = 'Processing...';
    var body = 'transaction_id=' + encodeURIComponent(main.dataset.transactionId) + '&fee_type=' + encodeURIComponent(main.dataset.feeType);
    fetch(path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }, body: body, credentials: 'same-origin' })
      .then(function (r) { return r.json(); })
      .then(function (reply) {
        if (reply && reply.result === true) {
          status.textContent = doneText;
          backToApp(0);
        } else {
          status.textContent = (reply && reply.message) || 'The payment could not be completed.';
          busy(false);
        }
      })
      .catch(function () {
        status.textContent = 'Could not reach the server. Please try again.';
        busy(false);
      });
  }
  var pay = document.getElementById('pay');
  var cancel = document.getElementById('cancel');
  var back = document.getElementById('back');
  if (pay) pay.addEventListener('click', function () { send('pay-app/pay', 'Payment successful. Returning to the app...'); });
  if (cancel) cancel.addEventListener('click', function () { send('pay-app/cancel', 'Payment cancelled. Returning to the app...'); });
  if (back) back.addEventListener('click', function () { backToApp(0); });
})();
</script>
</body>
</html>`;
  // The policy starts from nothing and opens what the page needs: its nonced blocks, and
  // connections to its own origin, without which the fetch of Pay and Cancel would fail. The page
  // address contains the transaction id, so no-referrer keeps it out of later requests, and
  // no-store makes a reload show the present status instead of an old Pay button.
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'; img-src 'self' data:; ` +
        "form-action 'self'; base-uri 'none'; frame-ancestors 'self'",
    )
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(html);
}

/**
 * The id "back" is what the page script binds to backToApp; this button sends nothing to the
 * server.
 */
const BACK_BUTTON = '<div class="actions"><button id="back" type="button">Back to App</button></div>';

/**
 * Takes plain text and escapes it here, so callers pass no HTML. Without a tx the page has no data
 * attributes, which is enough as its only button leads back to the app.
 */
function messagePage(reply: FastifyReply, status: number, text: string) {
  return sendPage(reply, status, {
    title: 'VELMORA HMS Payment',
    body: `<p class="muted">${escapeHtml(text)}</p>${BACK_BUTTON}`,
  });
}

/**
 * The ids "cancel" and "pay" are the script's hooks, and tx must be handed on to sendPage, or the
 * two buttons would have no transaction to name in their posts.
 */
function payPage(reply: FastifyReply, tx: PaymentTransaction) {
  const body = `<p class="muted">Fee type: ${escapeHtml(tx.fee_type)}</p>
<p class="amount">৳${escapeHtml(takaText(tx.amount_paisa))}</p>
<p class="muted">Transaction ${escapeHtml(tx.id)}</p>
<div class="actions"><button id="cancel" type="button">Cancel</button><button id="pay" type="button">Pay</button></div>`;
  return sendPage(reply, 200, { title: 'VELMORA HMS Payment', body, tx });
}

const GATEWAY = ['payment gateway'];
/**
 * Shared by the pay and cancel routes; the names must match the form body that the page script
 * puts together.
 */
const payFields = fields({ transaction_id: text('the transaction id'), fee_type: text('its fee type') });
const payReply = reply('the payment after the request', object({ status: str('"paid", "failed", …') }));

const pageRoute = route({
  method: 'GET',
  url: '/pay-app',
  caller: 'public',
  summary: 'The demo gateway page of a payment (demo mode only)',
  description: 'Opened with the transaction id and fee type; when a bearer token comes, it must be the payer’s.',
  tags: [...GATEWAY, 'demo only'],
  query: fields({ transaction_id: text('the transaction id'), fee_type: text('its fee type') }, [
    'transaction_id',
    'fee_type',
  ]),
  reply: file('the page with "Pay" and "Cancel"; other states are pages with status 403, 404 or 409', 'text/html'),
});

/**
 * 409 covers two moments: a status that is not payable when the request comes, and a payment that
 * is still not paid after markPaid. An already paid one is answered as a success instead.
 */
const payRoute = route({
  method: 'POST',
  url: '/pay-app/pay',
  caller: 'public',
  summary: "Pay a payment on the demo gateway page (demo mode only); calls the app's goBackToApp after",
  tags: [...GATEWAY, 'demo only'],
  body: payFields,
  reply: payReply,
  refusals: [403, 404, 409],
});

const cancelRoute = route({
  method: 'POST',
  url: '/pay-app/cancel',
  caller: 'public',
  summary: 'Cancel on the demo gateway page (demo mode only): the payment stays open to pay later',
  tags: [...GATEWAY, 'demo only'],
  body: payFields,
  reply: payReply,
  refusals: [403, 404],
});

/**
 * A SHA-256 digest has 32 bytes, hence exactly 64 hex digits; the pattern takes either letter case
 * and blanks around them. The route is open to the public because the signature, not a login,
 * shows who sends it.
 */
const gatewayConfirmRoute = route({
  method: 'POST',
  url: '/api/v1/payments/gateway-confirm',
  caller: 'public',
  summary: "The gateway's signed confirmation that a payment was made",
  description:
    'signature = HMAC-SHA256, keyed with the GATEWAY_SECRET setting, of transaction_id + ":" + amount_paisa, in ' +
    'hex. Refused with 403 when the signature is wrong or no secret is set; a payment that lapsed meanwhile is ' +
    'still recorded, and its money goes where its fee type says (dining: the wallet).',
  tags: GATEWAY,
  body: fields({
    transaction_id: text('the transaction id'),
    amount_paisa: id('the amount paid, in paisa'),
    signature: text('hex HMAC-SHA256', { pattern: '^\\s*[0-9a-fA-F]{64}\\s*$' }),
  }),
  reply: payReply,
  refusals: [403, 404, 409],
});

const openRoute = route({
  method: 'POST',
  url: '/dev/payments/open',
  caller: 'public',
  summary: 'Open a payment for a student, to try the gateway page on its own (demo mode only)',
  tags: [...GATEWAY, 'demo only'],
  body: fields(
    {
      email: text("the student's e-mail address"),
      amount: text('taka, e.g. "75.50", at most 10000 (100 when empty)'),
      fee_type: text('lower-case letters and underscores ("demo" when empty)'),
    },
    ['amount', 'fee_type'],
  ),
  reply: reply('the payment', object({ transaction_id: str(), fee_type: str(), amount: taka('amount') })),
  refusals: [404, 422],
});

function confirmRoute(app: FastifyInstance, ctx: ServerContext): void {
  // The signature is checked before the payment is looked up, so a sender without a valid one
  // cannot learn from the answer whether a transaction exists.
  serve(app, gatewayConfirmRoute, ({ body }) => {
    const id = body.transaction_id;
    // The signed text is rebuilt from this number, so the gateway has to sign the plain decimal
    // form, such as 7550.
    const amountPaisa = Number(body.amount_paisa);
    const signature = body.signature;
    const secret = ctx.gatewaySecret;
    if (secret === null) throw new Refusal(403, 'Payment confirmations are not accepted by this server');
    if (!sameDigest(confirmationSignature(secret, id, amountPaisa), signature)) {
      throw new Refusal(403, 'The confirmation signature is not valid');
    }
    // Neither currentTransaction nor PAYABLE is consulted here, unlike on the demo page: the money
    // has already been paid, so a payment that is no longer open must still get through to
    // markPaid.
    const tx = getTransaction(ctx, id);
    if (!tx) throw new Refusal(404, 'Payment not found');
    // The signature covers the amount that was sent, and this ties it to the amount owed: a
    // validly signed 7550 for a payment of 10000 paisa is refused.
    if (tx.amount_paisa !== amountPaisa) throw new Refusal(409, 'The amount does not match the payment');
    // A repeated confirmation gets a success without a second run of markPaid.
    if (tx.status === 'paid') return ok({ status: 'paid' }, 'Payment already completed');
    // The demo pay route leaves the third argument out; it is set here for the route's promise
    // that a lapsed payment is still recorded.
    const after = markPaid(ctx, tx.id, true);
    return ok({ status: after?.status ?? 'paid' }, 'Payment confirmed');
  });
}

function demoGateway(app: FastifyInstance, ctx: ServerContext): void {
  // The payer is checked before the status, so another account is not told how the payment stands.
  // Refusals are sent as pages and not thrown, since a person reads them in a browser frame.
  serve(app, pageRoute, ({ query, request, reply }) => {
    const tx = findTransaction(ctx, query.transaction_id, query.fee_type);
    if (!tx) return messagePage(reply, 404, 'This payment could not be found.');
    // The app sends its bearer token with the first load: when one comes, it must be the payer's.
    if (payerMismatch(ctx, request, tx)) return messagePage(reply, 403, 'This payment belongs to another account.');
    // Has to come before the PAYABLE test: "paid" is not in that set, and a finished payment would
    // otherwise be shown as a 409.
    if (tx.status === 'paid') return messagePage(reply, 200, 'This payment is already complete.');
    if (!PAYABLE.has(tx.status)) return messagePage(reply, 409, 'This payment can no longer be made.');
    return payPage(reply, tx);
  });

  serve(app, payRoute, ({ body, request }) => {
    const tx = findTransaction(ctx, body.transaction_id, body.fee_type);
    if (!tx) throw new Refusal(404, 'Payment not found');
    if (payerMismatch(ctx, request, tx)) throw new Refusal(403, 'This payment belongs to another account');
    if (tx.status === 'paid') return ok({ status: 'paid' }, 'Payment already completed');
    if (!PAYABLE.has(tx.status)) throw new Refusal(409, 'This payment can no longer be made');
    const after = markPaid(ctx, tx.id);
    // The status can differ from the one tested above once markPaid has run, so success is
    // reported only when its result says "paid".
    if (after?.status !== 'paid') throw new Refusal(409, 'This payment can no longer be made');
    return ok({ status: after.status }, 'Payment successful');
  });

  serve(app, cancelRoute, ({ body, request }) => {
    const tx = findTransaction(ctx, body.transaction_id, body.fee_type);
    if (!tx) throw new Refusal(404, 'Payment not found');
    if (payerMismatch(ctx, request, tx)) throw new Refusal(403, 'This payment belongs to another account');
    const after = markCancelled(ctx, tx.id);
    // Answers with the status markCancelled returns, or with the one found before when it returns
    // nothing.
    return ok({ status: after?.status ?? tx.status }, 'Payment cancelled');
  });

  // Opens a payment for a student so the gateway page can be tried on its own.
  serve(app, openRoute, ({ body }) => {
    const email = body.email.toLowerCase();
    const student = ctx.db.prepare('SELECT id FROM students WHERE email = ?').get(email) as { id: number } | undefined;
    if (!student) throw new Refusal(404, 'No such student');
    const amountText = body.amount || '100';
    // Only plain decimals with at most two places are converted: "75.50" becomes 7550 paisa, while
    // "1e3", "-5" and ".5" become 0 and fall to the range check below.
    const amountPaisa = /^\d{1,9}(\.\d{1,2})?$/.test(amountText) ? toPaisa(Number(amountText)) : 0;
    // Written as a negated comparison so that NaN is refused as well. With 100 paisa to the taka
    // the limit is 10000 taka, so "10000" passes and "10000.01" does not.
    if (!(amountPaisa > 0) || amountPaisa > MAX_DEMO_PAYMENT_PAISA) {
      throw new Refusal(422, `The amount must be between ৳0.01 and ৳${takaText(MAX_DEMO_PAYMENT_PAISA)}`);
    }
    const feeType = body.fee_type || 'demo';
    if (!/^[a-z_]{1,32}$/.test(feeType))
      throw new Refusal(422, 'The fee type must be lower-case letters and underscores');
    // The id and fee type given back are the pair /pay-app asks for; findTransaction needs both to
    // match.
    const tx = openTransaction(ctx, { studentId: student.id, amountPaisa, feeType, reference: 'demo' });
    return ok({ transaction_id: tx.id, fee_type: tx.fee_type, amount: takaText(tx.amount_paisa) });
  });
}

export const paymentModule: ServerModule = {
  name: 'payment',
  routes(app, ctx) {
    confirmRoute(app, ctx);
    // Outside demo mode these routes are not registered at all, so their handlers need no demo
    // check of their own. A new demo route belongs in demoGateway for the same reason.
    if (ctx.demo) demoGateway(app, ctx);
  },
};
