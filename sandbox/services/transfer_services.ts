/**
 * Transfer operations: the receiver and account-name look-ups, the bank and
 * branch lists, the transaction enquiry (priced from the bank's fee table,
 * held to the feature blocks and limits; amounts the client sends must be the
 * bank's) and confirm (PIN, the same rules and the balance, money moved and
 * booked, cash code issued), and the saved destinations. Everything needs the
 * session that login opened.
 */
import type { ServiceCall } from '../dispatcher';
import type { ControlHandler } from '../server';
import { nationalNumber, protocolNoOf, type Customer } from '../bank/bank';
import { answer, Codes, type Answer } from '../bank/codes';
import {
  amountText,
  RURER_BANK_CODE,
  transactionTimeText,
  TransferBank,
  TransferCodes,
  TransferRefusal,
  type Destination,
  type PendingTransfer,
  type Source,
} from '../bank/transfers';
import type { DebitRules } from '../bank/money_rules';
import { BadRequest, Body, serve, withSession, type ServiceContext, stateOf, amountCentsOr, firstDetailPairs, moneyRulesOf, agreesWith, currencyOf } from './service_kit';

const KEY = 'transfers';

/** The transfer state of a sandbox, made on first use and reset with it. */
export function transfersOf(ctx: ServiceContext): TransferBank {
  return stateOf(ctx.state, KEY, () => new TransferBank(ctx.bank, moneyRulesOf(ctx)));
}

/**
 * An answer without content. When no message is given, a TransferRefusal is built, not thrown,
 * just to take the standard message of the code.
 */
function refused(code: string, msg?: string): Answer {
  return answer(code, null, msg ?? new TransferRefusal(code).message);
}

/**
 * Amount text to cents. Unusable text becomes a TransferRefusal, which `catching` turns into an
 * answer, so call this from inside `catching`.
 */
function amountCents(text: string): number {
  return amountCentsOr(text, (msg) => new TransferRefusal(TransferCodes.badTransfer, msg));
}

/** What the category of an enquiry is held to: a transfer, or a cash-in from a linked account. */
function rulesOf(category: string): DebitRules {
  if (category === 'TF') return { feature: 'TRF', limit: 'Transfer' };
  // A cash-in has a feature block of its own and names no limit, so the transfer limit is not
  // asked for.
  if (category === 'CI') return { feature: 'CSI' };
  throw new TransferRefusal(TransferCodes.badTransfer, `Unknown transaction category "${category}".`);
}

/** Refuses an enquiry whose own figures (the detail's amount, a fee, a discount, a total) are not the bank's. */
function checkSentFigures(call: ServiceCall, body: Body, amountCents: number, feeCents: number): void {
  // Taken from the raw body, so its shape is tested first. Just the first block is compared;
  // without a usable one its amount counts as empty text.
  const blocks = call.body?.['txnDetails'];
  const first = Array.isArray(blocks) && blocks[0] && typeof blocks[0] === 'object' ? new Body(blocks[0] as Record<string, unknown>) : undefined;
  // Each figure sent is paired with the cents the bank expects. For a PEOB transfer of 100,000
  // these are 10,000,000 for the amount, 50,000 for the fee, 0 for the discount and 10,050,000 for
  // the total.
  const sent: Array<[string, number]> = [
    [first?.text('txnAmount') ?? '', amountCents],
    [body.text('fee'), feeCents],
    [body.text('discount'), 0],
    [body.text('netTxnAmount'), amountCents + feeCents],
  ];
  if (sent.some(([text, cents]) => !agreesWith(text, cents))) {
    throw new TransferRefusal(TransferCodes.badTransfer, "The amounts of the request are not the bank's.");
  }
}

/**
 * Finds the account that pays, looking just at what belongs to the signed-in customer. The answer
 * holds the bank's own objects, not copies.
 */
function sourceOf(customer: Customer, body: Body, typeCode: string): Source {
  const code = body.text('sourceOfFund');
  const from = body.text('fromAccount');
  // A type code is the source followed by the target: OSPE is from OS to PE. An empty source
  // passes this test, as any text starts with the empty text, and is refused at the end of the
  // function.
  if (!typeCode.startsWith(code)) throw new TransferRefusal(TransferCodes.badTransfer, 'The source does not match the transaction type.');
  if (code === 'PE') {
    // The wallet may be named by phone number, with or without the leading 0, or by its account
    // number.
    if (nationalNumber(from) !== customer.phone && from !== customer.walletAccountNo) {
      throw new TransferRefusal(TransferCodes.badTransfer, 'The source wallet is not yours.');
    }
    return { kind: 'wallet', customer };
  }
  if (code === 'OS') {
    // An account of somebody else is simply not found here, so it gets the same refusal as a
    // number that does not exist.
    const account = customer.linkedAccounts.find((a) => a.accountNo === from);
    if (!account) throw new TransferRefusal(TransferCodes.badTransfer, 'The source account is not linked to your wallet.');
    return { kind: 'account', customer, account };
  }
  throw new TransferRefusal(TransferCodes.badTransfer, 'Unknown source of funds.');
}

/**
 * A value of nothing but spaces counts as missing. The trimmed value is returned, while the map
 * keeps the text as it was sent.
 */
function required(details: Map<string, string>, key: string): string {
  const v = (details.get(key) ?? '').trim();
  if (v === '') throw new TransferRefusal(TransferCodes.badTransfer, `"${key}" is missing.`);
  return v;
}

/**
 * Turns the details into a checked destination. The part of the type code after the source picks
 * the case, so PEOTC gives OTC and OSOS gives OS, and each case asks for its own set of details.
 * Nothing is booked here; a problem is thrown as a TransferRefusal.
 */
function destinationOf(t: TransferBank, customer: Customer, typeCode: string, details: Map<string, string>): Destination {
  const target = typeCode.slice(2);
  switch (target) {
    case 'PE': {
      // The customer's own wallet is let through, because a cash-in (OSPE) has to reach it. A
      // transfer from the wallet to itself is refused later, in the enquiry.
      const to = t.bank.findCustomer(details.get('callingCode') ?? '', required(details, 'toAccount'));
      if (!to) throw new TransferRefusal(TransferCodes.receiverNotFound, 'This phone number has no Pelto wallet.');
      return { kind: 'wallet', customer: to };
    }
    case 'OS': {
      const accountNo = required(details, 'toAccount');
      const account = t.rurerAccount(accountNo);
      if (!account) throw new TransferRefusal(TransferCodes.receiverNotFound);
      return { kind: 'rurer', accountNo, accountName: account.accountName, protocolNo: account.protocolNo, credit: account.credit };
    }
    case 'OB': {
      const bankCode = required(details, 'bankCode');
      const bank = t.banks.find((b) => b.code === bankCode);
      // Rurer's accounts are reached through the OS target, so its bank code is refused here even
      // if the bank list contains it.
      if (!bank || bankCode === RURER_BANK_CODE) throw new TransferRefusal(TransferCodes.badTransfer, 'Unknown bank.');
      const branchCode = required(details, 'branchCode');
      // The branch is looked up among those of the chosen bank, so a branch code of another bank
      // does not pass.
      if (!t.branchesOf(bankCode).some((b) => b.branchId === branchCode)) throw new TransferRefusal(TransferCodes.badTransfer, 'Unknown branch.');
      const accountNo = required(details, 'toAccount');
      // Nothing is looked up at another bank: the number just has to be 1 to 20 digits, and the
      // receiver's name is the one the client sent.
      if (!/^\d{1,20}$/.test(accountNo)) throw new TransferRefusal(TransferCodes.badTransfer, 'Please enter a valid account number.');
      return { kind: 'otherBank', bankCode, bankName: bank.shortName, accountNo, accountName: required(details, 'receiverName') };
    }
    case 'LB': {
      const accountNo = required(details, 'toAccount');
      const account = customer.linkedAccounts.find((a) => a.accountNo === accountNo);
      if (!account) throw new TransferRefusal(TransferCodes.receiverNotFound, 'This account is not linked to your wallet.');
      return { kind: 'ownAccount', account };
    }
    case 'OTC': {
      const callingCode = details.get('callingCode') ?? '';
      const phone = nationalNumber(required(details, 'toAccount'));
      if (callingCode === '' || phone === '') throw new TransferRefusal(TransferCodes.badTransfer, 'Please enter a valid phone number.');
      // Own number: both the calling code and the phone have to match, since the same digits may
      // exist under another country.
      if (callingCode === customer.callingCode && phone === customer.phone) throw new TransferRefusal(TransferCodes.sameAccount);
      // The two identity details just have to be present. They are not part of the destination,
      // but stay in the details that the enquiry keeps and echoes.
      required(details, 'idType');
      required(details, 'idNumber');
      return { kind: 'cashCode', callingCode, phone, receiverName: required(details, 'receiverName') };
    }
    default:
      throw new TransferRefusal(TransferCodes.badTransfer, `Unknown transaction type "${typeCode}".`);
  }
}

/** The details the answers echo: what the client sent, with the names the bank knows. */
function echoedDetails(sent: Map<string, string>, d: Destination): { key: string; value: string }[] {
  // A copy, so the client's map stays unchanged. Setting a key that was sent keeps its place in
  // the list; a new one such as `receiverUserId` goes to the end.
  const out = new Map(sent);
  switch (d.kind) {
    case 'wallet':
      out.set('receiverName', d.customer.fullName);
      out.set('receiverUserId', d.customer.userId);
      break;
    case 'rurer':
      out.set('receiverName', d.accountName);
      break;
    case 'ownAccount':
      out.set('receiverName', d.account.nickName);
      break;
    // For another bank or a cash code the bank knows no name of its own, so the one the client
    // sent stands.
    default:
      break;
  }
  return [...out].map(([key, value]) => ({ key, value }));
}

/**
 * The answer to an enquiry: labels such as the source come back from the request, while type,
 * names, amounts and details come from the priced transfer. The total is amount plus fee minus
 * discount, so 100,000 with a fee of 500 and no discount reads 100,500.00.
 */
function pricedContent(p: PendingTransfer, body: Body, time: number): Record<string, unknown> {
  return {
    partnerNo: body.text('partnerNo'),
    txnCategoryCode: body.text('txnCategoryCode') || 'TF',
    txnTypeCode: p.typeCode,
    sourceOfFund: body.text('sourceOfFund'),
    sourceOfFundType: body.text('sourceOfFundType'),
    fromAccount: body.text('fromAccount'),
    protocolNo: body.text('protocolNo'),
    senderName: p.senderName,
    currencyCode: p.currencyCode,
    txnAmount: amountText(p.amountCents),
    transactionId: p.transactionId,
    isMandatory: false,
    description: p.description,
    netTxnAmount: amountText(p.amountCents + p.feeCents - p.discountCents),
    fee: amountText(p.feeCents),
    discount: amountText(p.discountCents),
    transTime: transactionTimeText(time),
    txnDetails: p.details,
  };
}

/**
 * Lets the steps inside throw a TransferRefusal from any depth and still end in a normal answer
 * with its code. Other errors, BadRequest among them, pass through. It catches what is thrown
 * while `fn` runs, so a promise that fails later would escape it.
 */
function catching(fn: () => Answer): Answer {
  try {
    return fn();
  } catch (e) {
    if (e instanceof TransferRefusal) return refused(e.code, e.message);
    throw e;
  }
}

/**
 * Registers the services on the dispatcher and the control view in `control`. The handlers share
 * one TransferBank, which carries a transfer from the enquiry (4032) to the confirm (4033) and
 * also holds the saved destinations.
 */
export function registerTransferServices(ctx: ServiceContext, control: Map<string, ControlHandler>): void {
  const t = transfersOf(ctx);
  const { bank } = ctx;

  // Who owns a phone number.
  serve(ctx, '4034', (call) =>
    withSession(ctx, call, (customer) => {
      const asked = call.body?.['checkReceiverPhoneListReq'];
      if (!Array.isArray(asked)) throw new BadRequest('"checkReceiverPhoneListReq" must be a list');
      // One result per number, in the order asked. The tests go from cheap to specific: form, own
      // number, unknown, locked, and last a wallet that can receive.
      const receiverList = asked.map((item) => {
        // An item that is not an object is read as an empty one, so it gets status 3 and the rest
        // of the list is still answered.
        const b = new Body(item && typeof item === 'object' ? (item as Record<string, unknown>) : null);
        const callingCode = b.text('callingCode');
        const phone = nationalNumber(b.text('phone'));
        // Spread first in each result, so every key is present and the fields named after it win.
        const base = { callingCode, phone, receiverName: null, userStatusDesc: null, receiverImage: null, receiverUserId: null };
        if ((callingCode !== '95' && callingCode !== '66') || phone.length < 7) {
          return { ...base, userStatus: 3, userStatusDesc: 'Please enter a valid phone number.' };
        }
        // Before the look-up, so callers get 4 for their own number even when their wallet is
        // locked.
        if (callingCode === customer.callingCode && phone === customer.phone) return { ...base, userStatus: 4 };
        const owner = bank.findCustomer(callingCode, phone);
        if (!owner) return { ...base, userStatus: 2 };
        if (owner.locked) return { ...base, userStatus: 3, userStatusDesc: 'This wallet cannot receive money at the moment.' };
        // The one case that gives away the owner's name, picture and user id. An empty avatar is
        // sent as null.
        return { ...base, userStatus: 1, receiverName: owner.fullName, receiverImage: owner.avatar || null, receiverUserId: owner.userId };
      });
      return answer(Codes.success, { receiverList });
    }),
  );

  // The fields are picked one by one, because a strict dispatcher fails on an answer key that the
  // app's record does not declare.
  serve(ctx, '4036', (call) =>
    withSession(ctx, call, () => answer(Codes.success, { bankListDto: t.banks.map((b) => ({ code: b.code, name: b.name, shortName: b.shortName })) })),
  );

  serve(ctx, '4037', (call, body) =>
    withSession(ctx, call, () =>
      answer(Codes.success, {
        branchListDtos: t.branchesOf(body.text('bankCode')).map((b) => ({ branchId: b.branchId, bankCode: b.bankCode, branchName: b.branchName, bankName: b.bankName })),
      }),
    ),
  );

  // The holder of a Rurer account.
  serve(ctx, '4052', (call, body) =>
    withSession(ctx, call, () => {
      // Trimmed for the look-up, and the answer carries the trimmed number too.
      const accountNo = body.text('accountNo').trim();
      const account = t.rurerAccount(accountNo);
      if (!account) return refused(TransferCodes.receiverNotFound);
      return answer(Codes.success, { accountName: account.accountName, accountNo, protocolNo: account.protocolNo });
    }),
  );

  serve(ctx, '4032', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        const typeCode = body.text('txnTypeCode');
        // No category counts as a transfer, the same default the answer uses. An unknown one is
        // refused before source and destination are looked at.
        const rules = rulesOf(body.text('txnCategoryCode') || 'TF');
        const details = firstDetailPairs(call);
        const source = sourceOf(customer, body, typeCode);
        const destination = destinationOf(t, customer, typeCode, details);
        // The cash-in rule is tested once source and destination are known. The customer is
        // compared as an object, not by id, which relies on the bank handing out the same object
        // for the session and for the phone look-up.
        if (rules.feature === 'CSI' && !(typeCode === 'OSPE' && destination.kind === 'wallet' && destination.customer === customer)) {
          throw new TransferRefusal(TransferCodes.badTransfer, 'A cash-in goes from your linked account to your own wallet.');
        }
        const amount = amountCents(body.text('txnAmount'));
        const currencyCode = currencyOf(body, (msg) => new TransferRefusal(TransferCodes.badTransfer, msg));
        // Before `enquire`, so a request with wrong figures leaves no pending transfer behind.
        checkSentFigures(call, body, amount, t.rules.feeCents(typeCode, amount));
        const pending = t.enquire({
          userId: customer.userId,
          typeCode,
          source,
          fromAccount: body.text('fromAccount'),
          destination,
          amountCents: amount,
          description: body.text('description'),
          senderName: customer.fullName,
          currencyCode,
          details: echoedDetails(details, destination),
          rules,
        });
        // The time comes from the bank's clock, which a test can fix, not from the system.
        return answer(Codes.success, pricedContent(pending, body, bank.now()));
      }),
    ),
  );

  serve(ctx, '4033', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        const transactionId = body.text('transactionId');
        const pending = t.pendingOf(transactionId, customer);
        // An id that was already confirmed ends here as well, which is what keeps a repeated
        // confirm from paying twice.
        if (!pending) return refused(TransferCodes.unknownTransaction);
        // Checked before `confirm` is called, so a wrong type does not use up the enquiry and the
        // client can try again.
        if (body.text('txnTypeCode') !== pending.typeCode) return refused(TransferCodes.badTransfer, 'The transaction type does not match the enquiry.');
        // A refusal at this point, such as a wrong PIN or too little money, is thrown and answered
        // by `catching`.
        const done = t.confirm(transactionId, customer, body.text('password'));
        // Amounts and details below are those of the enquiry, so what the confirm request says
        // about them has no effect.
        const p = done.pending;
        return answer(Codes.success, {
          netTxnAmount: amountText(p.amountCents + p.feeCents - p.discountCents),
          senderName: p.senderName,
          transTime: transactionTimeText(bank.now()),
          txnDetails: p.details,
          // What was paid: the source the enquiry priced, whatever the confirm names.
          fromAccount: p.fromAccount,
          description: p.description,
          currencyCode: p.currencyCode,
          transactionId: p.transactionId,
          txnAmount: amountText(p.amountCents),
          isMandatory: false,
          fee: amountText(p.feeCents),
          discount: amountText(p.discountCents),
          detailContent: {
            requestedTime: null,
            transactionStatus: 'SUCCESS',
            requestStatusDesc: null,
            requestStatusCode: null,
            cashCode: done.cashCode?.code ?? null,
          },
        });
      }),
    ),
  );

  // Saved destinations.

  serve(ctx, '4059', (call, body) =>
    withSession(ctx, call, (customer) => {
      // 1 is the list of wallets and 2 the list of bank accounts.
      const type = typeOf(call);
      return answer(Codes.success, { accountList: t.savedOf(customer, type) });
    }),
  );

  serve(ctx, '4058', (call, body) =>
    withSession(ctx, call, (customer) => {
      const type = typeOf(call);
      const accountNo = body.text('accountNo').trim();
      if (accountNo === '') return refused(TransferCodes.badTransfer, 'The account to save is missing.');
      // Fields left empty are stored as null, so a saved wallet has null for its bank and branch.
      const text = (k: string): string | null => body.text(k) || null;
      t.save(customer, {
        type,
        callingCode: text('callingCode'),
        branchCode: text('branchCode'),
        bankCode: text('bankCode'),
        accountName: text('accountName'),
        accountNo,
        branchName: text('branchName'),
        bankName: text('bankName'),
        phoneNo: text('phoneNo'),
      });
      return answer(Codes.success, null, 'Saved');
    }),
  );

  serve(ctx, '4060', (call) =>
    withSession(ctx, call, (customer) => {
      const id = call.body?.['id'];
      // Read from the raw body, so an id sent as text, such as "5", is a bad request and not a
      // missing entry.
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new BadRequest('"id" must be a whole number');
      return t.deleteSaved(customer, id) ? answer(Codes.success, null, 'Deleted') : refused(TransferCodes.receiverNotFound, 'This saved account was not found.');
    }),
  );

  // GET /__sandbox/transfers?phone=…: the customer's saved lists, liens and the cash codes issued to a number;
  // POST {"phone", "lien"}: sets a wallet's lien amount.
  control.set('transfers', (query, body) => {
    // A GET has no usable body and falls back to an empty object, so one handler serves both
    // methods.
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    // The phone in the body wins over the one in the query; a leading 0 makes no difference.
    const phone = nationalNumber(typeof b['phone'] === 'string' ? b['phone'] : (query.get('phone') ?? ''));
    const customer = bank.allCustomers().find((c) => c.phone === phone);
    // The lien arrives in currency units and is kept in cents. Rounding takes off what floating
    // point adds: 0.29 * 100 gives 28.999999999999996, which becomes 29. It is set before the view
    // is built, so the answer already shows it.
    if (customer && typeof b['lien'] === 'number') bank.setLien(customer, Math.round(b['lien'] * 100));
    // Cash codes are listed by number even when no customer has it, since they are issued to
    // people without a wallet. The customer's own fields are then empty lists and a lien of 0.
    return {
      cashCodes: t.cashCodesFor(phone).map((c) => ({ code: c.code, amount: c.amountCents / 100, receiverName: c.receiverName, status: c.status })),
      savedWallets: customer ? t.savedOf(customer, 1) : [],
      savedBankAccounts: customer ? t.savedOf(customer, 2) : [],
      lien: customer ? bank.lienOf(customer) / 100 : 0,
      rurerAccounts: t.externalAccountBalances(),
      linkedAccounts: customer ? customer.linkedAccounts.map((a) => ({ accountNo: a.accountNo, protocolNo: protocolNoOf(a), balance: a.balanceCents / 100 })) : [],
    };
  });
}

/**
 * Just the numbers 1 and 2 pass; the text "1" does not. The BadRequest goes to the caller, as the
 * saved-destination services do not use `catching`.
 */
function typeOf(call: ServiceCall): number {
  const type = call.body?.['type'];
  if (type !== 1 && type !== 2) throw new BadRequest('"type" must be 1 or 2');
  return type;
}
