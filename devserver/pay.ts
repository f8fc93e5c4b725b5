// The web payment page the Box sends the member to, and the way back into the app. A phone follows the
// app's own link; a browser goes to the app's return page on this origin, which hands the link on.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { amountText } from './pricing';
import { originOf } from './origin';
import { API_BASE } from './paths';
import type { DevState } from './state';

/** The app's link scheme; it must not contain "play", which marks a track link. */
export const APP_SCHEME = 'zuvel';
/** The web build's page that hands a return link to the running app. */
export const RETURN_PAGE = '/return.html';

/**
 * Letters, digits, "_" and "-" mean the same in a URL and in HTML, so an id that passes can go
 * into the return link without escaping. Both routes test it before they look anything up.
 */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

export interface PayDeps {
  state: DevState;
  /**
   * A function, not a number, so the port is read on each request; with port 0 the real one is
   * known only once the server listens.
   */
  port: () => number;
}

/** "zuvel://paymentVerify/OK/<id>" for a paid order, another status word for anything else. */
export function paymentReturnLink(paymentId: string, paid: boolean): string {
  // The id is inserted as it is, so the caller must have checked it against PLAIN_ID first, as the
  // POST route does.
  return `${APP_SCHEME}://paymentVerify/${paid ? 'OK' : 'NOK'}/${paymentId}`;
}

/**
 * All five characters are replaced in one pass, so the "&" of a new entity is not escaped again:
 * "a<b" becomes "a&lt;b". With both quotes covered, the result also fits inside an attribute
 * value.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The title is escaped here but the body goes in as raw HTML, so callers must escape any value
 * they put into it.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    background: #141414; color: #fff; font-family: system-ui, sans-serif; }
  main { box-sizing: border-box; width: min(90vw, 360px); background: #1f1f1f; border-radius: 18px; padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; margin: 0 0 24px; }
  dt { color: #8e8e8e; } dd { margin: 0; text-align: right; }
  .actions { display: flex; gap: 12px; }
  button { flex: 1; font-size: 16px; padding: 12px; border-radius: 14px; border: 1px solid #df066b; cursor: pointer; }
  .pay { background: #df066b; color: #fff; } .cancel { background: transparent; color: #df066b; }
  button:disabled { opacity: 0.5; cursor: default; }
  #error { color: #ff6b6b; min-height: 1.2em; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
  // no-store makes the browser ask again on each visit, so the page does not show an outdated
  // payment state.
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(html);
}

// The buttons post the outcome to this same address and follow the return address they are given.
const SCRIPT = `<script>
(function () {
  var buttons = document.querySelectorAll('button[data-outcome]');
  var error = document.getElementById('error');
  function busy(on) { for (var i = 0; i < buttons.length; i++) buttons[i].disabled = on; }
  for (var i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (e) {
      var outcome = e.currentTarget.getAttribute('data-outcome');
      busy(true);
      error.textContent = '';
      fetch(location.pathname, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ outcome: outcome }),
      })
        .then(function (res) { if (!res.ok) throw new Error(String(res.status)); return res.json(); })
        .then(function (r) { location.replace(r.returnUrl); })
        .catch(function () { error.textContent = 'Something went wrong, please try again.'; busy(false); });
    });
  }
})();
</script>`;

export function registerPay(app: FastifyInstance, deps: PayDeps): void {
  const { state } = deps;

  // Only reads the state. The checks run from cheap to specific: a malformed id gives 400, an
  // unknown one 404, and neither error page repeats the id.
  app.get<{ Params: { id: string } }>(`${API_BASE}/pay/:id`, async (req, reply) => {
    const id = req.params.id;
    if (!PLAIN_ID.test(id)) return page(reply, 400, 'Payment', '<h1>This payment address is not valid.</h1>');
    const found = state.findPayment(id);
    if (!found) return page(reply, 404, 'Payment', '<h1>Payment not found.</h1>');
    const { payment } = found;
    // Each pair is a label and a finished text. For two items at 480,000 and two at 390,000
    // without discounts, the payable row reads "1,740,000 T". Product and code discounts are added
    // into one row.
    const rows: [string, string][] = [
      ['Order', payment.payment_id],
      ['Items', `${payment.price.units} box`],
      ['Invoice amount', `${amountText(payment.price.total)} T`],
      ['Discount', `${amountText(payment.price.productDiscount + payment.price.codeDiscount)} T`],
      ['Amount payable', `${amountText(payment.price.payable)} T`],
    ];
    // The values are escaped at this point because page() inserts the body unchanged.
    const list = rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('');
    // The script comes last because it looks up the buttons and the error line as soon as it runs;
    // placed earlier, it would find none of them. A paid order gets an extra note, but its buttons
    // stay.
    return page(
      reply,
      200,
      'Zuvelmar payment',
      `<h1>Zuvelmar payment</h1>
<dl>${list}</dl>
${payment.verify === 1 ? '<p>This order is already paid.</p>' : ''}
<p id="error" role="alert"></p>
<div class="actions">
  <button class="pay" type="button" data-outcome="pay">Pay</button>
  <button class="cancel" type="button" data-outcome="cancel">Cancel</button>
</div>
${SCRIPT}`,
    );
  });

  app.post<{ Params: { id: string } }>(`${API_BASE}/pay/:id`, async (req, reply) => {
    const id = req.params.id;
    // A request without a body gives undefined here, which the next check refuses like any other
    // unknown outcome.
    const outcome = (req.body as { outcome?: unknown } | undefined)?.outcome;
    if (!PLAIN_ID.test(id) || (outcome !== 'pay' && outcome !== 'cancel')) {
      return reply.code(400).send({ status: 'error', response: 'outcome must be "pay" or "cancel"' });
    }
    // The result says whether the order is paid now, which can differ from the button pressed: a
    // Cancel after a completed payment still gives true, so the link must be built from this value
    // and not from the outcome.
    const paid = state.completePayment(id, outcome === 'pay');
    // Compared with undefined on purpose: false is the valid result of a cancel, and a plain falsy
    // test would turn it into a 404.
    if (paid === undefined) return reply.code(404).send({ status: 'error', response: 'payment not found' });
    const link = paymentReturnLink(id, paid);
    // The link has its own "://" and slashes, so it is encoded to travel as a single query value:
    // "zuvel%3A%2F%2FpaymentVerify%2FOK%2F" and then the id.
    const returnUrl = `${originOf(req, deps.port())}${RETURN_PAGE}?link=${encodeURIComponent(link)}`;
    return { link, returnUrl };
  });
}
