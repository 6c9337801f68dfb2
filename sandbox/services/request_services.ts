/**
 * Money-request operations: sending a request, the request centre's lists,
 * count and detail, rejecting and approving (which pays through the
 * transfer bank), the list of wallet users and splitting a bill.
 */
import type { ServiceCall } from '../dispatcher';
import { nationalNumber, protocolNoOf, type Customer } from '../bank/bank';
import { answer, Codes, type Answer } from '../bank/codes';
import { RequestBank, RequestCodes, RequestRefusal, type SplitShare } from '../bank/requests';
import { amountText, transactionTimeText, TransferRefusal } from '../bank/transfers';
import { amountCents, BadRequest, Body, currencyOf, moneyRulesOf, serve, withSession, type ServiceContext, stateOf } from './service_kit';
import { transfersOf } from './transfer_services';

/**
 * Slot of the request state in the sandbox's data map. `stateOf` hands back whatever already sits
 * under a key without checking its type, so this text must differ from the other keys in use, such
 * as 'bank' and 'moneyRules'.
 */
const KEY = 'requests';

/** The request state of a sandbox, made on first use and reset with it. */
export function requestsOf(ctx: ServiceContext): RequestBank {
  return stateOf(ctx.state, KEY, () => new RequestBank(ctx.bank, transfersOf(ctx)));
}

/**
 * Reads the raw body because `Body` only offers texts and booleans. Absent and null both give
 * undefined, so callers can default with `??`, while a sent 0 is kept and has to be caught by
 * their range checks. The text "2" is a bad request, not the number 2.
 */
function numberField(call: ServiceCall, key: string): number | undefined {
  const v = call.body?.[key];
  if (v === undefined || v === null) return undefined;
  // `JSON.parse` can yield Infinity, for example from 1e999, so the type test alone would let a
  // number without bounds through.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadRequest(`"${key}" must be a number`);
  return v;
}

/**
 * Turns the refusals of the request and transfer banks into answers. Other errors are rethrown for
 * `serve`, which answers `BadRequest` and `MoneyRefusal` itself. `fn` must be synchronous: a
 * promise it returned would reject after the try block had been left.
 */
function catching(fn: () => Answer): Answer {
  try {
    return fn();
  } catch (e) {
    if (e instanceof RequestRefusal || e instanceof TransferRefusal) return answer(e.code, null, e.message);
    throw e;
  }
}

/**
 * Use it only inside `catching`, since `serve` would rethrow a `RequestRefusal`. Callers write
 * `return refuse(...)` because TypeScript ends the flow after a never-returning call only when the
 * function's name has an explicit type annotation, which this constant lacks.
 */
const refuse = (code: string, msg?: string): never => {
  throw new RequestRefusal(code, msg);
};

/**
 * Gives the wire form that `keyValuePairs` reads back: { remark: 'x' } becomes [{ key: 'remark',
 * value: 'x' }], in the order in which the object's keys were written.
 */
function pairs(o: Record<string, string>): { key: string; value: string }[] {
  return Object.entries(o).map(([key, value]) => ({ key, value }));
}

/**
 * Customers are stored under the national number without its leading zero, so 9420000001 goes out
 * as 09420000001.
 */
function localPhone(c: Customer): string {
  return `0${c.phone}`;
}

/**
 * One row of the 4061 list. An empty avatar becomes null here, whereas the icons of a split bill
 * send ''. The status can be a constant because locked customers are filtered out before this
 * runs.
 */
function userEntry(c: Customer): Record<string, unknown> {
  return {
    callingCode: c.callingCode,
    phone: c.phone,
    receiverName: c.fullName,
    receiverImage: c.avatar || null,
    receiverUserId: c.userId,
    userStatus: 1,
    userStatusDesc: null,
  };
}

export function registerRequestServices(ctx: ServiceContext): void {
  // Taken once and shared by the handlers below. It stays valid after a sandbox reset because
  // `stateOf` resets the kept object in place instead of making a new one.
  const requests = requestsOf(ctx);
  const rules = moneyRulesOf(ctx);
  const { bank } = ctx;

  // A money request: the payer is the "fromAccount" of the body, the requester the session's customer.
  serve(ctx, '4063', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        // The payer is the number the requester typed; a user id sent beside it must be that number's, so an id alone tells nobody's name.
        const payer = bank.findCustomer('', body.text('fromAccount'));
        const userId = body.text('userId');
        // Unknown number, locked payer and mismatched user id share one answer, so the requester
        // can't tell these cases apart.
        if (!payer || payer.locked || (userId !== '' && userId !== payer.userId)) return refuse(RequestCodes.notFound, "You can't send Money Request to Non-Registered account.");
        // "1,000.5" gives 100050 cents, the single decimal being padded to 50. A missing field
        // reads as '' and is refused here too.
        const amount = amountCents(body.text('txnAmount'));
        if (amount === undefined) return refuse(RequestCodes.badRequest, 'Please enter a valid amount.');
        // Runs before `requestMoney`, so a refusal by the money rules leaves no request behind.
        rules.check(customer, amount, { feature: 'RQM' });
        // The currency argument is evaluated before `requestMoney` is entered, so another currency
        // is refused with nothing stored. The error is made as a `RequestRefusal` because that is
        // what `catching` turns into an answer.
        const r = requests.requestMoney(customer, payer, amount, body.text('description'), currencyOf(body, (msg) => new RequestRefusal(RequestCodes.badRequest, msg)));
        return answer(Codes.success, {
          partnerNo: body.text('partnerNo'),
          txnCategoryCode: 'RM',
          txnTypeCode: 'PEPE',
          fromAccount: localPhone(payer),
          senderName: payer.fullName,
          currencyCode: r.currencyCode,
          txnAmount: amountText(r.amountCents),
          netTxnAmount: amountText(r.amountCents),
          fee: amountText(0),
          discount: amountText(0),
          transactionId: r.transactionId,
          description: r.memo,
          transTime: transactionTimeText(r.requestedAt),
          txnDetails: [],
        });
      }),
    ),
  );

  serve(ctx, '4040', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        const pageNum = numberField(call, 'pageNum') ?? 1;
        const pageSize = numberField(call, 'pageSize') ?? 10;
        // A page size above 100 is refused with the same message as zero, a negative or a
        // fraction.
        if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
          throw new BadRequest('"pageNum" and "pageSize" must be positive integers');
        }
        // The whole filtered list is fetched before it is cut, because `count` reports the matches
        // over all pages.
        const all = requests.list(customer, body.text('type'), body.text('fromDate'), body.text('toDate'));
        // Page 2 of size 10 takes the indexes 10 to 19. A page past the end gives an empty list
        // with the full count.
        const page = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
        return answer(Codes.success, { requestList: page.map((r) => requests.row(r)), count: all.length });
      }),
    ),
  );

  serve(ctx, '4041', (call) => withSession(ctx, call, (customer) => answer(Codes.success, { count: requests.receivedCount(customer) })));

  serve(ctx, '4050', (call, body) =>
    withSession(ctx, call, (customer) => {
      const r = requests.find(customer, body.text('transactionId'));
      // Answered directly and not through `refuse`, since this handler has no `catching` around
      // it.
      if (!r) return answer(RequestCodes.notFound, null, 'This request was not found.');
      return answer(Codes.success, requests.detail(r));
    }),
  );

  serve(ctx, '4051', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        const r = requests.reject(customer, body.text('transactionId'));
        // Needed only for display. The rejection is already done, so a missing requester gives
        // empty texts below and no error.
        const requester = bank.customerById(r.requesterUserId);
        return answer(Codes.success, {
          requestStatusCode: r.status,
          transactionStatus: 'REJECTED',
          requestedTime: transactionTimeText(r.requestedAt),
          requestStatusDesc: 'Rejected',
          requestedAmount: amountText(r.amountCents),
          currencyCode: r.currencyCode,
          transactionId: r.transactionId,
          txnDetails: pairs({
            receiverName: requester?.fullName ?? '',
            toAccount: requester ? localPhone(requester) : '',
            callingCode: requester?.callingCode ?? '',
            remark: r.memo,
          }),
        });
      }),
    ),
  );

  // Paying a request: the PIN and the balance are checked and the money moved like a transfer.
  serve(ctx, '4064', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        // Everything up to `approve` only reads and compares, so a refusal of the source or the
        // type comes before any money moves.
        const code = body.text('sourceOfFund');
        let source: { kind: 'wallet' } | { kind: 'account'; accountNo: string };
        if (code === 'PE') source = { kind: 'wallet' };
        else if (code === 'OS') {
          const protocolNo = body.text('protocolNo');
          // The client may send either the derived protocol number or the plain account number.
          // Searching only the customer's own linked accounts keeps a payment from drawing on
          // someone else's.
          const account = customer.linkedAccounts.find((a) => protocolNoOf(a) === protocolNo || a.accountNo === protocolNo);
          if (!account) return refuse(RequestCodes.badRequest, 'The source account is not linked to your wallet.');
          source = { kind: 'account', accountNo: account.accountNo };
        } else return refuse(RequestCodes.badRequest, 'Unknown source of funds.');
        // The two fields must agree: 'OS' goes with 'OSPE' and 'PE' with 'PEPE'.
        const expectedType = code === 'OS' ? 'OSPE' : 'PEPE';
        if (body.text('txnTypeCode') !== expectedType) return refuse(RequestCodes.badRequest, 'The source does not match the transaction type.');
        const { request: r, feeCents } = requests.approve(customer, body.text('transactionId'), body.text('password'), source);
        // Relies on the requester's record still being there once `approve` has succeeded.
        const requester = bank.customerById(r.requesterUserId)!;
        // The net amount is what the payer parts with: a request of 100000 cents with a fee of 500
        // gives 100500. `fromAccount` only echoes the body, while the amounts come from the stored
        // request.
        return answer(Codes.success, {
          netTxnAmount: amountText(r.amountCents + feeCents),
          senderName: customer.fullName,
          transTime: transactionTimeText(r.processedAt ?? bank.now()),
          txnDetails: pairs({ callingCode: requester.callingCode, toAccount: localPhone(requester), receiverName: requester.fullName }),
          fromAccount: body.text('fromAccount'),
          description: r.memo,
          currencyCode: r.currencyCode,
          transactionId: r.transactionId,
          txnAmount: amountText(r.amountCents),
          isMandatory: true,
          fee: amountText(feeCents),
          discount: amountText(0),
          detailContent: {
            requestedTime: transactionTimeText(r.requestedAt),
            transactionStatus: 'SUCCESS',
            requestStatusDesc: 'Approved',
            requestStatusCode: r.status,
            cashCode: null,
          },
        });
      }),
    ),
  );

  // Wallet users a bill can be split with: those the caller has sent money to, by user id.
  serve(ctx, '4061', (call) =>
    withSession(ctx, call, (customer) => {
      const pageNo = numberField(call, 'pageNo') ?? 1;
      const pageSize = numberField(call, 'pageSize') ?? 10;
      if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
        throw new BadRequest('"pageNo" and "pageSize" must be positive integers');
      }
      // Holds phone numbers, which is why the filter below compares it with `c.phone` and not with
      // the user id.
      const sentTo = new Set(customer.transactions.filter((t) => t.direction === 'out').map((t) => t.counterparty));
      // `filter` returns a new array, so the sort leaves the bank's own order alone. The fixed
      // order by user id keeps one person from showing up on two pages.
      const all = bank
        .allCustomers()
        .filter((c) => c !== customer && !c.locked && sentTo.has(c.phone))
        .sort((a, b) => a.userId.localeCompare(b.userId));
      const page = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      return answer(Codes.success, { peltoTransferUserList: page.map(userEntry), totalCount: all.length });
    }),
  );

  serve(ctx, '4062', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        const total = amountCents(body.text('totalAmount'));
        if (total === undefined) return refuse(RequestCodes.badRequest, 'Please enter a valid amount.');
        // The bill is checked as one amount, before the shares are read.
        rules.check(customer, total, { feature: 'SBP' });
        const list = call.body?.['receiverList'];
        if (!Array.isArray(list)) throw new BadRequest('"receiverList" must be a list');
        // The first bad share throws and ends the loop. Nothing is stored until `splitBill` runs,
        // so no half-made bill remains.
        const shares: SplitShare[] = list.map((item) => {
          // An item that is no object is read as an empty record, so it fails at the amount check
          // with a proper refusal.
          const b = new Body(item && typeof item === 'object' ? (item as Record<string, unknown>) : null);
          const amount = amountCents(b.text('amount'));
          if (amount === undefined) return refuse(RequestCodes.badRequest, 'Please enter a valid amount for every person.');
          const who = bank.findCustomer(b.text('callingCode'), nationalNumber(b.text('phone')));
          // An absent or null flag counts as another person; a flag of another type is a bad
          // request.
          if (b.bool('isMe') === true) {
            // Compares object identity, which also refuses a number that belongs to nobody.
            if (who !== customer) return refuse(RequestCodes.badRequest, 'Only your own number can be marked as yours.');
            return { payer: 'me' as const, amountCents: amount };
          }
          if (!who || who.locked) return refuse(RequestCodes.notFound, "You can't send Money Request to Non-Registered account.");
          return { payer: who, amountCents: amount };
        });
        const result = requests.splitBill(customer, total, body.text('memo'), shares);
        // The icons, the count and the names all come from `result.payers`, so the first two match
        // the names in order and number. Unlike the other answers here, the amount carries its
        // currency in the text.
        return answer(Codes.success, {
          amount: `${amountText(result.totalCents)} MMK`,
          requestDate: transactionTimeText(result.requestedAt),
          memo: result.memo,
          icons: result.payers.map((p) => p.avatar || ''),
          transactionId: result.transactionId,
          personCount: result.payers.length,
          sendToDesc: result.payers.map((p) => p.fullName).join(', '),
        });
      }),
    ),
  );
}
