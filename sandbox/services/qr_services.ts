/**
 * QR operations: the QR strings ("4056"), the merchant look-up ("4071"),
 * the merchant payment ("4054" enquiry, "4110" confirm) and the agent
 * cash-out ("4067", "4068"); beside the API, the plain QR validation
 * service and the result websocket (each socket tied to a signed-in
 * session), with test controls that make agents and merchants act on a
 * customer's codes.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { nationalNumber, toCents, type Customer } from '../bank/bank';
import { answer, type Answer } from '../bank/codes';
import { AGENTS, PAY_CODE_SECONDS, QrBank, QrCodes, type PendingQrPayment } from '../bank/qr';
import { amountText, transactionTimeText, TransferRefusal } from '../bank/transfers';
import type { ControlHandler } from '../server';
import { agreesWith, amountCentsOr, Body, currencyOf, moneyRulesOf, serve, withSession, type ServiceContext, stateOf } from './service_kit';

const KEY = 'qr';
export const QR_VALIDATION_PATH = '/conductor/m2c/qr/validateConsumerQR';
export const QR_SOCKET_PREFIX = '/noti/socket/noti/';
const KEEP_ALIVE_MS = 10_000;
/** How long a new result socket has to name its session in its first frame. */
export const SOCKET_SESSION_MS = 5_000;
/** The close code of a result socket that did not name a live session of its user. */
export const SOCKET_REFUSED_CODE = 1008;
/** The largest frame a result socket takes: its one frame, {"sessionId": …}, is about 50 bytes. */
export const SOCKET_MAX_FRAME_BYTES = 256;
/** Result sockets that have not named their session yet, at most, from one address and in all. */
export const SOCKETS_WAITING_PER_ADDRESS = 8;
export const SOCKETS_WAITING_IN_ALL = 64;
const SENDER_KEY = 'resultSocketSender';

/** Sends one frame to every result socket `userId` has open (other areas' results); the count reached. */
export function sendResultFrame(ctx: ServiceContext, userId: string, frame: Record<string, unknown>): number {
  const send = ctx.state.data.get(SENDER_KEY) as ((userId: string, text: string) => number) | undefined;
  return send ? send(userId, JSON.stringify(frame)) : 0;
}

/** The QR state of a sandbox, made on first use and reset with it. */
export function qrBankOf(ctx: ServiceContext): QrBank {
  return stateOf(ctx.state, KEY, () => new QrBank(ctx.bank, moneyRulesOf(ctx)));
}

/** The routes the QR area serves beside the encrypted API. */
export interface QrEndpoints {
  /** The plain validation POST: the answer object, or undefined when `path` is not this service. */
  plainPost(path: string, body: unknown): Record<string, unknown> | undefined;
  /** Takes a websocket upgrade at the result socket's path; false when the path is not its. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  close(): void;
}

/** The session id a result socket's first frame names; '' when the frame is not {"sessionId": text}. */
function sessionIdOf(frame: string): string {
  try {
    const v = JSON.parse(frame) as unknown;
    const id = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>)['sessionId'] : undefined;
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

function cents(text: string): number {
  return amountCentsOr(text, (msg) => new TransferRefusal(QrCodes.badPayment, msg));
}

/** Refuses a payment whose currency, fee, discount or total (as the client sent them) are not the bank's. */
function checkSentFigures(body: Body, typeCode: string, amountCents: number, ctx: ServiceContext): void {
  const feeCents = moneyRulesOf(ctx).feeCents(typeCode, amountCents);
  currencyOf(body, (msg) => new TransferRefusal(QrCodes.badPayment, msg));
  const sent: Array<[string, number]> = [
    [body.text('fee'), feeCents],
    [body.text('discount'), 0],
    [body.text('netAmount'), amountCents + feeCents],
  ];
  if (sent.some(([text, c]) => !agreesWith(text, c))) throw new TransferRefusal(QrCodes.badPayment, "The amounts of the request are not the bank's.");
}

function catching(fn: () => Answer): Answer {
  try {
    return fn();
  } catch (e) {
    if (e instanceof TransferRefusal) return answer(e.code, null, e.message);
    throw e;
  }
}

function enquiryContent(p: PendingQrPayment, customer: Customer, agent: boolean): Record<string, unknown> {
  const total = p.amountCents + p.feeCents - p.discountCents;
  return {
    amount: amountText(p.amountCents),
    fee: amountText(p.feeCents),
    discount: amountText(p.discountCents),
    transferAmount: amountText(total),
    transactionId: p.transactionId,
    consumerName: customer.fullName,
    consumerPhone: customer.phone,
    ...(agent ? { agentId: p.counterpartyId, agentName: p.counterpartyName } : { merchantId: p.counterpartyId, merchantName: p.counterpartyName }),
  };
}

function confirmContent(p: PendingQrPayment, customer: Customer, time: number, agent: boolean): Record<string, unknown> {
  return {
    ...enquiryContent(p, customer, agent),
    memo: p.memo,
    transactionTime: new Date(time).toISOString(),
    transactionTimeUI: transactionTimeText(time),
  };
}

export function registerQrServices(ctx: ServiceContext, control: Map<string, ControlHandler>): QrEndpoints {
  const q = qrBankOf(ctx);
  const { bank } = ctx;
  /** The signed-in result sockets of each user, with the session each named. */
  const sockets = new Map<string, Map<WebSocket, string>>();
  // A larger frame closes its socket (1009) before any of it is kept.
  const wss = new WebSocketServer({ noServer: true, maxPayload: SOCKET_MAX_FRAME_BYTES });
  /** Sockets still waiting for their first frame, by the address they come from. */
  const waiting = new Map<string, number>();
  let waitingInAll = 0;
  // A socket is closed as soon as the session it named ends.
  bank.onSessionEnd((session) => {
    for (const [s, sessionId] of sockets.get(session.userId) ?? []) if (sessionId === session.sessionId) s.close(SOCKET_REFUSED_CODE, 'Session ended');
  });
  /** The validation requests received, oldest first (key order kept). */
  const validations: unknown[] = [];
  ctx.state.onReset(() => validations.splice(0));

  // The customer's QR strings.
  serve(ctx, '4056', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        const qrType = body.text('qrType');
        const forQr = body.text('forQr');
        const base = { phoneNumber: customer.phone, userName: customer.fullName, availAmt: amountText(bank.spendableCents({ customer })) };
        if (qrType === '1') return answer('000000', { ...base, qrRawString: q.receiveQr(customer) });
        if (qrType === '2' && forQr === '2') {
          const seconds = typeof ctx.state.settings['payCodeSeconds'] === 'number' ? (ctx.state.settings['payCodeSeconds'] as number) : PAY_CODE_SECONDS;
          return answer('000000', { ...base, qrRawString: q.issuePayCode(customer, seconds), qrExpireSecond: seconds });
        }
        if (qrType === '2' && (forQr === '1' || forQr === '3')) {
          const raw = q.issueWithAmount(customer, cents(body.text('amount')), forQr, body.text('cashType'));
          return answer('000000', { ...base, qrRawString: raw });
        }
        return answer(QrCodes.badPayment, null, 'Unknown QR request.');
      }),
    ),
  );

  // A merchant's name by its id.
  serve(ctx, '4071', (call, body) =>
    withSession(ctx, call, () => {
      const m = q.merchant(body.text('merchantId'));
      if (!m) return answer(QrCodes.unknownMerchant, null, 'Merchant not found.');
      return answer('000000', { merchantId: m.merchantId, merchantName: m.merchantName });
    }),
  );

  // Merchant payment: enquiry and confirm.
  serve(ctx, '4054', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        const typeCode = body.text('txnTypeCode');
        if (body.text('txnCategoryCode') !== 'MCH' || !['PEMCH', 'OSMCH'].includes(typeCode)) throw new TransferRefusal(QrCodes.badPayment, 'Unknown payment type.');
        const m = q.merchant(body.text('merchantId'));
        if (!m) throw new TransferRefusal(QrCodes.unknownMerchant, 'Merchant not found.');
        const amountCents = cents(body.text('txnAmount'));
        checkSentFigures(body, typeCode, amountCents, ctx);
        const p = q.enquire(customer, {
          typeCode,
          sourceOfFund: body.text('sourceOfFund'),
          fromAccount: body.text('fromAccount'),
          counterpartyId: m.merchantId,
          counterpartyName: m.merchantName,
          amountCents,
          memo: body.text('memo'),
          rules: q.merchantPaymentRules(customer, m, amountCents),
        });
        return answer('000000', enquiryContent(p, customer, false));
      }),
    ),
  );
  serve(ctx, '4110', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        const { pending, time } = q.confirm(customer, body.text('transactionId'), body.text('password'));
        return answer('000000', confirmContent(pending, customer, time, false));
      }),
    ),
  );

  // Agent cash-out: enquiry and confirm.
  serve(ctx, '4067', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        const typeCode = body.text('txnTypeCode');
        if (body.text('txnCategoryCode') !== 'CO' || !['PEAG', 'OSAG'].includes(typeCode)) throw new TransferRefusal(QrCodes.badPayment, 'Unknown cash-out type.');
        const agent = AGENTS.find((a) => a.agentId === body.text('agentId'));
        if (!agent) throw new TransferRefusal(QrCodes.unknownMerchant, 'Agent not found.');
        const amountCents = cents(body.text('txnAmount'));
        checkSentFigures(body, typeCode, amountCents, ctx);
        const p = q.enquire(customer, {
          typeCode,
          sourceOfFund: body.text('sourceOfFund'),
          fromAccount: body.text('fromAccount'),
          counterpartyId: agent.agentId,
          counterpartyName: agent.agentName,
          amountCents,
          memo: body.text('description'),
          rules: { feature: 'CSO', limit: 'Cash Out' },
        });
        return answer('000000', enquiryContent(p, customer, true));
      }),
    ),
  );
  serve(ctx, '4068', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        const { pending, time } = q.confirm(customer, body.text('transactionId'), body.text('password'));
        return answer('000000', confirmContent(pending, customer, time, true));
      }),
    ),
  );

  /** The user's open sockets whose session still lives; a socket whose session ended is closed. */
  function openSockets(userId: string): WebSocket[] {
    const open: WebSocket[] = [];
    for (const [s, sessionId] of sockets.get(userId) ?? []) {
      if (s.readyState !== s.OPEN) continue;
      if (bank.isSessionLive(userId, sessionId)) open.push(s);
      else s.close(SOCKET_REFUSED_CODE, 'Session ended');
    }
    return open;
  }

  /** Sends one text frame to every signed-in socket the user has open; the count reached. */
  function sendTo(userId: string, text: string): number {
    const open = openSockets(userId);
    for (const s of open) s.send(text);
    return open.length;
  }

  ctx.state.data.set(SENDER_KEY, sendTo);

  function customerOf(b: Record<string, unknown>): Customer | undefined {
    if (typeof b['userId'] === 'string') return bank.customerById(b['userId']);
    if (typeof b['phone'] === 'string') return bank.findCustomer(typeof b['callingCode'] === 'string' ? b['callingCode'] : '95', nationalNumber(b['phone']));
    return undefined;
  }

  const bodyOf = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' ? (body as Record<string, unknown>) : {});

  // POST {"userId", "text"} or {"userId", "frame": {...}}: a raw frame to the user's open sockets.
  control.set('qr-frame', (_q, body) => {
    const b = bodyOf(body);
    const userId = typeof b['userId'] === 'string' ? b['userId'] : '';
    const text = typeof b['text'] === 'string' ? b['text'] : JSON.stringify(b['frame'] ?? null);
    return { sent: sendTo(userId, text) };
  });
  // GET ?phone=…: the customer's fixed receive code (as a scanning test prints it).
  control.set('qr-receive-code', (query) => {
    const c = bank.findCustomer(query.get('callingCode') ?? '95', nationalNumber(query.get('phone') ?? ''));
    return c ? { qrRawString: q.receiveQr(c) } : { error: 'no such customer' };
  });
  // GET ?phone=…&amount=…: a receive code with an amount the customer made (as a scanning test prints it).
  control.set('qr-amount-code', (query) => {
    const c = bank.findCustomer(query.get('callingCode') ?? '95', nationalNumber(query.get('phone') ?? ''));
    return c ? { qrRawString: q.issueWithAmount(c, toCents(Number(query.get('amount') ?? 0)), '1', '') } : { error: 'no such customer' };
  });
  // GET: the validation requests received since the last reset.
  control.set('qr-validations', () => validations);
  // GET ?userId=…: how many result sockets the user has open.
  control.set('qr-sockets', (query) => ({ open: openSockets(query.get('userId') ?? '').length }));
  // POST {"phone", "amount"}: an agent completes a cash-in into the wallet (money moves) and the socket hears of it.
  control.set('qr-agent-cashin', (_q, body) => {
    const b = bodyOf(body);
    const c = customerOf(b);
    if (!c) return { error: 'no such customer' };
    const frame = q.agentCashIn(c, toCents(Number(b['amount'] ?? 0)));
    return { sent: sendTo(c.userId, JSON.stringify(frame)), frame };
  });
  // POST {"phone", "amount", "fee"?}: the agent asks the customer to confirm a cash-out, priced from the bank's
  // fee table ("fee" forges another fee, which the bank then refuses).
  control.set('qr-agent-cashout', (_q, body) => {
    const b = bodyOf(body);
    const c = customerOf(b);
    if (!c) return { error: 'no such customer' };
    const amount = toCents(Number(b['amount'] ?? 0));
    let fee: number;
    if (typeof b['fee'] === 'number') fee = Math.round(b['fee'] * 100);
    else {
      try {
        fee = moneyRulesOf(ctx).feeCents('PEAG', amount);
      } catch {
        fee = 0;
      }
    }
    const frame = {
      notiType: 8,
      tranAmount: amountText(amount),
      fee: amountText(fee),
      discount: amountText(0),
      netAmount: amountText(amount + fee),
      scannerId: AGENTS[0].agentId,
      scannerName: AGENTS[0].agentName,
    };
    return { sent: sendTo(c.userId, JSON.stringify(frame)), frame };
  });
  // POST {"payCode", "merchantId", "amount"}: a merchant scans a pay code; its owner's socket is asked to pay.
  control.set('qr-merchant-scan', (_q, body) => {
    const b = bodyOf(body);
    const owner = q.payCodeOwner(typeof b['payCode'] === 'string' ? b['payCode'] : '');
    if (!owner) return { error: 'the pay code is not valid' };
    const m = q.merchant(typeof b['merchantId'] === 'string' ? b['merchantId'] : 'MA0000001');
    if (!m) return { error: 'no such merchant' };
    const amountCents = toCents(Number(b['amount'] ?? 0));
    q.merchantScanned(owner, m, amountCents);
    const frame = { notiType: 1, amount: amountText(amountCents), scannerId: m.merchantId, scannerName: m.merchantName };
    return { sent: sendTo(owner.userId, JSON.stringify(frame)), frame };
  });

  return {
    plainPost(path, body) {
      if (path !== QR_VALIDATION_PATH) return undefined;
      validations.push(body);
      const b = new Body(body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null);
      let raw = '';
      try {
        raw = b.text('qrRawString');
      } catch {
        return { code: '0001', msg: 'Bad request', content: null };
      }
      if (raw === '') return { code: '0001', msg: 'Bad request', content: { qrStatus: false, qrStatusDesc: 'The QR code is empty.' } };
      return { code: '0000', msg: 'Success', content: q.validate(raw) };
    },
    upgrade(req, socket, head) {
      const path = new URL(req.url ?? '/', 'http://sandbox.local').pathname;
      if (!path.startsWith(QR_SOCKET_PREFIX)) return false;
      // A browser page of another origin may not listen (a client that is no page sends no Origin).
      const origin = req.headers.origin;
      if (origin !== undefined && origin !== ctx.state.baseUrl) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return true;
      }
      let userId: string;
      try {
        userId = decodeURIComponent(path.slice(QR_SOCKET_PREFIX.length));
      } catch {
        socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return true;
      }
      const address = req.socket.remoteAddress ?? '';
      if (waitingInAll >= SOCKETS_WAITING_IN_ALL || (waiting.get(address) ?? 0) >= SOCKETS_WAITING_PER_ADDRESS) {
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nRetry-After: 5\r\nContent-Length: 0\r\n\r\n');
        return true;
      }
      // Counted as waiting from now until its first frame, or its end.
      waitingInAll++;
      waiting.set(address, (waiting.get(address) ?? 0) + 1);
      let stillWaiting = true;
      const doneWaiting = (): void => {
        if (!stillWaiting) return;
        stillWaiting = false;
        waitingInAll--;
        const left = (waiting.get(address) ?? 1) - 1;
        if (left > 0) waiting.set(address, left);
        else waiting.delete(address);
      };
      socket.once('close', doneWaiting);
      wss.handleUpgrade(req, socket, head, (ws) => {
        let sessionId = '';
        // The keep-alive also closes a socket whose session idled out.
        const keepAlive = setInterval(() => {
          if (sessionId !== '' && !bank.isSessionLive(userId, sessionId)) ws.close(SOCKET_REFUSED_CODE, 'Session ended');
          else ws.ping();
        }, KEEP_ALIVE_MS);
        // Nothing is sent to the socket until its first frame, {"sessionId"}, names a live session of the user.
        const refuse = (): void => ws.close(SOCKET_REFUSED_CODE, 'Session required');
        const deadline = setTimeout(refuse, SOCKET_SESSION_MS);
        ws.once('message', (data, isBinary) => {
          clearTimeout(deadline);
          doneWaiting();
          const named = isBinary ? '' : sessionIdOf(data.toString());
          if (named === '' || ctx.bank.sessionState(userId, named).state !== 'active') return refuse();
          sessionId = named;
          let set = sockets.get(userId);
          if (!set) sockets.set(userId, (set = new Map()));
          set.set(ws, sessionId);
        });
        ws.on('close', () => {
          clearTimeout(deadline);
          clearInterval(keepAlive);
          doneWaiting();
          sockets.get(userId)?.delete(ws);
        });
        ws.on('error', () => ws.terminate());
      });
      return true;
    },
    close() {
      for (const set of sockets.values()) for (const s of set.keys()) s.terminate();
      for (const s of wss.clients) s.terminate();
      sockets.clear();
      wss.close();
    },
  };
}
