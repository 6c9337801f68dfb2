/**
 * Stand-in pages of the card payment gateway: the Visa/Master payment page
 * (an address) and the MPU page (reached by the HTML form the enquiry
 * answers). "Pay", "Cancel" and a declined card end the payment; the outcome goes to the
 * customer's result websocket, and the page offers a way back to the app.
 */
import type { CardCashInBank, GatewayPayment } from '../bank/card_cash_in';
import { amountText } from '../bank/transfers';
import { escapeHtml, type WebPageAnswer, type WebPages } from './web_pages';

const CHANNELS = ['CashIn'];
const SCRIPT = '/web-pages/gateway_page.js';

/** The HTML form an MPU enquiry answers: it takes the customer to the gateway's page. */
export function mpuHtmlForm(web: WebPages, payment: GatewayPayment): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>MPU</title></head><body>
<form method="post" action="${escapeHtml(web.url('/gateway/mpu/pay'))}">
<input type="hidden" name="payment" value="${escapeHtml(payment.id)}">
<p>You are leaving for the MPU payment page.</p>
<button type="submit" data-testid="gateway-continue">Continue to MPU</button>
</form></body></html>`;
}

export function visaPaymentUrl(web: WebPages, payment: GatewayPayment): string {
  return web.url(`/gateway/2c2p/pay?payment=${encodeURIComponent(payment.id)}`);
}

function payPage(web: WebPages, cards: CardCashInBank, id: string): WebPageAnswer {
  const p = cards.payment(id);
  if (!p || p.state !== 'open') {
    return web.page('Payment', '<main data-testid="gateway-closed"><p>This payment is no longer open.</p><button type="button" id="back" data-testid="gateway-back">Back to the wallet</button></main>', { channels: CHANNELS, script: SCRIPT });
  }
  const visa = p.scheme === '2C2PPE';
  const card = p.cardToken
    ? `<p data-testid="gateway-saved-card">Saved card ${escapeHtml(cards.savedCardNoOf(p))}</p>`
    : `<label>Card number <input name="cardNo" data-testid="gateway-card-number" inputmode="numeric" value="${visa ? '4111 1111 1111 1111' : '9503 0000 0000 0001'}"></label>
${visa ? '<p><label><input type="checkbox" name="saveCard" value="1"> Save this card</label></p>' : ''}`;
  return web.page(
    visa ? 'Card payment' : 'MPU payment',
    `<main data-testid="gateway-page">
<h1>${visa ? 'Visa / Mastercard' : 'MPU'}</h1>
<p>Amount: <strong data-testid="gateway-amount">${escapeHtml(amountText(p.amountCents))} MMK</strong></p>
<form method="post" action="${escapeHtml(web.url('/gateway/complete'))}">
<input type="hidden" name="payment" value="${escapeHtml(p.id)}">
${card}
<p><button type="submit" name="outcome" value="pay" data-testid="gateway-pay">Pay</button>
<button type="submit" name="outcome" value="cancel" data-testid="gateway-cancel">Cancel</button></p>
<p><button type="submit" name="outcome" value="decline" data-testid="gateway-decline">Pay with a card the bank declines</button></p>
</form></main>`,
    { channels: CHANNELS, script: SCRIPT },
  );
}

/**
 * `push(userId, frame)` hands a result frame to the customer's websocket.
 */
export function registerGatewayPages(web: WebPages, cards: CardCashInBank, push: (userId: string, frame: Record<string, unknown>) => void): void {
  web.get(/^\/gateway\/2c2p\/pay$/, (req) => payPage(web, cards, req.query.get('payment') ?? ''));
  web.post(/^\/gateway\/mpu\/pay$/, (req) => payPage(web, cards, req.form.get('payment') ?? ''));
  web.post(/^\/gateway\/complete$/, (req) => {
    const id = req.form.get('payment') ?? '';
    const p = cards.payment(id);
    const outcome = req.form.get('outcome');
    const pay = outcome === 'pay';
    const frame = pay
      ? cards.complete(id, req.form.get('cardNo') ?? '', req.form.get('saveCard') === '1')
      : outcome === 'decline'
        ? cards.decline(id)
        : cards.cancel(id);
    if (!p || !frame) return payPage(web, cards, id);
    push(p.userId, frame);
    return web.page(
      pay ? 'Payment done' : 'Payment cancelled',
      `<main data-testid="gateway-result"><h1>${pay ? 'Payment successful' : outcome === 'decline' ? 'Payment declined' : 'Payment cancelled'}</h1>
<button type="button" id="back" data-testid="gateway-back">Back to the wallet</button></main>`,
      { channels: CHANNELS, script: SCRIPT },
    );
  });
}
