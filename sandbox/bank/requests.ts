/**
 * Money requests and split bills: who asked whom for how much, and what the
 * payer answered. An approval moves the money through the transfer bank; a
 * rejection only closes the request. It extends the sandbox bank by
 * composition.
 */
import type { Customer, SandboxBank } from './bank';
import { amountText, transactionTimeText, TransferRefusal, type TransferBank } from './transfers';

/**
 * These values go out as requestCenterType in each row, so changing one changes what the lists and
 * the detail carry.
 */
export const RequestKind = { money: 'RM', splitBill: 'SB' } as const;
export type RequestKind = (typeof RequestKind)[keyof typeof RequestKind];

/**
 * A request starts as pending and moves once, to approved or rejected; answerable refuses a
 * request in any other status. The numbers themselves are sent as requestStatusCode.
 */
export const RequestStatus = { pending: 1, approved: 2, rejected: 3 } as const;

export const RequestCodes = {
  notFound: '050404',
  badRequest: '050400',
  notYours: '050403',
  alreadyAnswered: '050409',
} as const;

export const RequestMessages: Record<string, string> = {
  [RequestCodes.notFound]: 'This request was not found.',
  [RequestCodes.badRequest]: 'The request is not valid.',
  [RequestCodes.notYours]: 'Only the payer of this request can answer it.',
  [RequestCodes.alreadyAnswered]: 'This request has already been answered.',
};

/** Smallest total a bill can be split over, in MMK. */
export const MIN_SPLIT_TOTAL = 1000;

/**
 * The code identifies the reason, and the text falls back from the caller's message to the table
 * entry for the code, then to "Refused". It is not a TransferRefusal, so a caller of approve has
 * to handle both classes.
 */
export class RequestRefusal extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? RequestMessages[code] ?? 'Refused');
    this.name = 'RequestRefusal';
  }
}

/**
 * Amounts are in cents and times in milliseconds. processedAt stays null until the payer answers,
 * and row passes that null on as requestProcessDate.
 */
export interface MoneyRequest {
  transactionId: string;
  kind: RequestKind;
  requesterUserId: string;
  payerUserId: string;
  amountCents: number;
  currencyCode: string;
  memo: string;
  status: number;
  requestedAt: number;
  processedAt: number | null;
}

/**
 * The requester's own part is marked 'me': it counts towards the bill total but produces no
 * request.
 */
export interface SplitShare {
  payer: Customer | 'me';
  amountCents: number;
}

export interface SplitResult {
  transactionId: string;
  totalCents: number;
  memo: string;
  requestedAt: number;
  payers: Customer[];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A filter date "03 Feb 2024" (the day may have one digit) as the Myanmar-time day number; undefined when unreadable. */
export function filterDay(text: string): number | undefined {
  // The month must be three letters, in any case, with single spaces between the parts; "3 feb
  // 2024" is read, "3 February 2024" is not.
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const month = MONTHS.findIndex((x) => x.toLowerCase() === m[2]!.toLowerCase());
  if (month < 0) return undefined;
  // The parts are taken as if they were UTC, which gives the same whole-day number as myanmarDay
  // gives for a moment on that Myanmar date: "03 Feb 2024" becomes 19756.
  return Date.UTC(Number(m[3]), month, Number(m[1])) / 86_400_000;
}

/**
 * Shifts the moment by 6 h 30 min before cutting it to whole days, so the day changes at Myanmar
 * midnight. For example 2024-02-02 18:00 UTC is 00:30 on 3 February there and gives 19756, not
 * 19755.
 */
function myanmarDay(ms: number): number {
  return Math.floor((ms + 390 * 60 * 1000) / 86_400_000);
}

/**
 * Keeps the requests in memory, newest first, because new ones are put at the front and the
 * filters preserve that order. Both kinds share one array and one lifecycle, so find, list, reject
 * and approve treat a split-bill share like a plain money request.
 */
export class RequestBank {
  private requests: MoneyRequest[] = [];
  private seq = 0;

  constructor(
    readonly bank: SandboxBank,
    private readonly transfers: TransferBank,
  ) {}

  reset(): void {
    this.requests = [];
    this.seq = 0;
  }

  /**
   * Joins the prefix, the last eight digits of the bank's clock and a counter of at least four
   * digits: at 1700000012345 with the counter at 7, prefix R gives R000123450007. The counter is
   * shared by the prefixes and separates ids made in the same millisecond.
   */
  private newId(prefix: string): string {
    this.seq++;
    return `${prefix}${String(this.bank.now()).slice(-8)}${String(this.seq).padStart(4, '0')}`;
  }

  /**
   * Hands out the live array, read-only by type alone. reset assigns a new array, so a reference
   * kept from before it still shows the old requests.
   */
  all(): readonly MoneyRequest[] {
    return this.requests;
  }

  /** A money request from `requester` to `payer`. */
  requestMoney(requester: Customer, payer: Customer, amountCents: number, memo: string, currencyCode = 'MMK'): MoneyRequest {
    // Compares object identity, not userId, so both arguments must be the same Customer objects
    // the bank hands out.
    if (payer === requester) throw new RequestRefusal(RequestCodes.badRequest, "You can't send Money Request to your own account.");
    if (amountCents <= 0) throw new RequestRefusal(RequestCodes.badRequest, 'The amount must be greater than 0.');
    if (memo.trim() === '') throw new RequestRefusal(RequestCodes.badRequest, 'Please enter a memo.');
    const r: MoneyRequest = {
      transactionId: this.newId('R'),
      kind: RequestKind.money,
      requesterUserId: requester.userId,
      payerUserId: payer.userId,
      amountCents,
      currencyCode,
      memo,
      status: RequestStatus.pending,
      requestedAt: this.bank.now(),
      processedAt: null,
    };
    this.requests.unshift(r);
    return r;
  }

  /** A split bill: one request per payer other than the requester; the shares must add up to the total. */
  splitBill(requester: Customer, totalCents: number, memo: string, shares: SplitShare[]): SplitResult {
    if (memo.trim() === '') throw new RequestRefusal(RequestCodes.badRequest, 'Please enter a description.');
    // The minimum is in MMK and the total in cents, so the smallest accepted total is 100000
    // cents.
    if (totalCents < MIN_SPLIT_TOTAL * 100) throw new RequestRefusal(RequestCodes.badRequest, "Minimum bill amount shouldn't be less than 1,000.");
    const sum = shares.reduce((s, x) => s + x.amountCents, 0);
    if (sum !== totalCents) throw new RequestRefusal(RequestCodes.badRequest, 'The shares do not add up to the bill amount.');
    // The sum check alone would let a negative share through: 150000 and -50000 add up to a valid
    // total of 100000.
    if (shares.some((s) => s.amountCents < 0)) throw new RequestRefusal(RequestCodes.badRequest, 'A share cannot be negative.');
    const others = shares.filter((s): s is { payer: Customer; amountCents: number } => s.payer !== 'me');
    if (others.length === 0) throw new RequestRefusal(RequestCodes.badRequest, 'Add at least one other person.');
    if (others.some((s) => s.payer === requester)) throw new RequestRefusal(RequestCodes.badRequest, 'Your own number must be marked as yours.');
    // Works on userId, so one person listed twice is refused instead of getting two requests for
    // the same bill.
    if (new Set(others.map((s) => s.payer.userId)).size !== others.length) throw new RequestRefusal(RequestCodes.badRequest, 'This user is already added.');
    // This id names the bill in the result only; the stored requests carry their own B ids, and
    // those are what find, approve and reject look up.
    const transactionId = this.newId('S');
    const at = this.bank.now();
    for (const s of others) {
      // A person with a share of 0 has nothing to pay and gets no request, yet still appears among
      // the payers of the result.
      if (s.amountCents === 0) continue;
      this.requests.unshift({
        transactionId: this.newId('B'),
        kind: RequestKind.splitBill,
        requesterUserId: requester.userId,
        payerUserId: s.payer.userId,
        amountCents: s.amountCents,
        currencyCode: 'MMK',
        memo,
        status: RequestStatus.pending,
        requestedAt: at,
        processedAt: null,
      });
    }
    return { transactionId, totalCents, memo, requestedAt: at, payers: others.map((s) => s.payer) };
  }

  /** A request that `customer` sent or has to answer. */
  find(customer: Customer, transactionId: string): MoneyRequest | undefined {
    // Matching on the two parties as well as the id means a stranger gets undefined, the same as
    // for an id that does not exist.
    return this.requests.find((r) => r.transactionId === transactionId && (r.requesterUserId === customer.userId || r.payerUserId === customer.userId));
  }

  /** Sent: pending requests the customer made; received: pending ones to answer; history: answered ones either way. */
  list(customer: Customer, tab: string, fromDate: string, toDate: string): MoneyRequest[] {
    const mine = (r: MoneyRequest): boolean => {
      switch (tab) {
        case '00':
          return r.requesterUserId === customer.userId && r.status === RequestStatus.pending;
        case '01':
          return r.payerUserId === customer.userId && r.status === RequestStatus.pending;
        case '02':
          return (r.requesterUserId === customer.userId || r.payerUserId === customer.userId) && r.status !== RequestStatus.pending;
        default:
          throw new RequestRefusal(RequestCodes.badRequest, `Unknown list "${tab}".`);
      }
    };
    // A blank date leaves that end of the range open, while an unreadable one is refused below
    // rather than treated as open.
    const from = fromDate.trim() === '' ? undefined : filterDay(fromDate);
    const to = toDate.trim() === '' ? undefined : filterDay(toDate);
    if ((fromDate.trim() !== '' && from === undefined) || (toDate.trim() !== '' && to === undefined)) {
      throw new RequestRefusal(RequestCodes.badRequest, 'Please choose valid dates.');
    }
    return this.requests.filter((r) => {
      if (!mine(r)) return false;
      // The range covers both end days and goes by the day the request was made, also for answered
      // requests. A from date later than the to date matches nothing.
      const day = myanmarDay(r.requestedAt);
      return (from === undefined || day >= from) && (to === undefined || day <= to);
    });
  }

  receivedCount(customer: Customer): number {
    return this.requests.filter((r) => r.payerUserId === customer.userId && r.status === RequestStatus.pending).length;
  }

  /**
   * The common gate of approve and reject. The requester can find the request but is told
   * notYours; someone who is neither party gets notFound. The returned object is the stored one,
   * so changes to it take effect in the lists at once.
   */
  private answerable(customer: Customer, transactionId: string): MoneyRequest {
    const r = this.find(customer, transactionId);
    if (!r) throw new RequestRefusal(RequestCodes.notFound);
    if (r.payerUserId !== customer.userId) throw new RequestRefusal(RequestCodes.notYours);
    if (r.status !== RequestStatus.pending) throw new RequestRefusal(RequestCodes.alreadyAnswered);
    return r;
  }

  reject(customer: Customer, transactionId: string): MoneyRequest {
    const r = this.answerable(customer, transactionId);
    r.status = RequestStatus.rejected;
    r.processedAt = this.bank.now();
    return r;
  }

  /**
   * Pays a request from the payer's wallet or linked account: the transfer
   * bank checks the PIN and the balance and books both sides. A refused PIN
   * or balance leaves the request pending.
   */
  approve(
    customer: Customer,
    transactionId: string,
    pin: string,
    source: { kind: 'wallet' } | { kind: 'account'; accountNo: string },
  ): { request: MoneyRequest; transferId: string; feeCents: number } {
    const r = this.answerable(customer, transactionId);
    const requester = this.bank.customerById(r.requesterUserId);
    if (!requester) throw new RequestRefusal(RequestCodes.notFound, 'The requester no longer has a wallet.');
    let transferSource: Parameters<TransferBank['enquire']>[0]['source'];
    if (source.kind === 'wallet') transferSource = { kind: 'wallet', customer };
    else {
      // The number is looked up among the payer's own linked accounts, so one linked to somebody
      // else is refused before a transfer is prepared.
      const account = customer.linkedAccounts.find((a) => a.accountNo === source.accountNo);
      if (!account) throw new TransferRefusal('040005', 'The source account is not linked to your wallet.');
      transferSource = { kind: 'account', customer, account };
    }
    const typeCode = source.kind === 'wallet' ? 'PEPE' : 'OSPE';
    // The amount, currency and memo come from the stored request, so the payer chooses only the
    // source. enquire prepares the transfer and yields the id that confirm needs; this id differs
    // from the request's own, and both are returned.
    const pending = this.transfers.enquire({
      userId: customer.userId,
      typeCode,
      source: transferSource,
      fromAccount: source.kind === 'wallet' ? customer.phone : source.accountNo,
      destination: { kind: 'wallet', customer: requester },
      amountCents: r.amountCents,
      description: r.memo,
      senderName: customer.fullName,
      currencyCode: r.currencyCode,
      details: [],
      rules: { feature: 'RQC', limit: 'Transfer' },
    });
    // A refused PIN or balance throws here and leaves the request pending.
    this.transfers.confirm(pending.transactionId, customer, pin);
    // Reached only once confirm has returned. Setting the status earlier would close the request
    // even when the transfer is refused, and the payer could not try again.
    r.status = RequestStatus.approved;
    r.processedAt = this.bank.now();
    return { request: r, transferId: pending.transactionId, feeCents: pending.feeCents };
  }

  /** The request as its detail carries it: the list row less the keys only the list has. */
  detail(r: MoneyRequest): Record<string, unknown> {
    const row = this.row(r);
    // row builds a new object on each call, so removing keys here leaves the stored request and
    // the list rows untouched.
    delete row['requestId'];
    delete row['receiverCallingCode'];
    return { ...row, readStatus: true, requestStatusDesc: null };
  }

  /** The request as a row of the lists carries it. */
  row(r: MoneyRequest): Record<string, unknown> {
    // Names and numbers are looked up at the time of the call, not saved with the request. If a
    // party is no longer found, its fields become null and the row is still returned.
    const requester = this.bank.customerById(r.requesterUserId);
    const payer = this.bank.customerById(r.payerUserId);
    return {
      requestCenterType: r.kind,
      transactionId: r.transactionId,
      requestId: r.transactionId,
      requesterCallingCode: requester?.callingCode ?? null,
      requesterPhoneNo: requester ? `0${requester.phone}` : null,
      requesterName: requester?.fullName ?? null,
      receiverCallingCode: payer?.callingCode ?? null,
      receiverPhoneNo: payer ? `0${payer.phone}` : null,
      receiverName: payer?.fullName ?? null,
      reqAmount: amountText(r.amountCents),
      currencyCode: r.currencyCode,
      memo: r.memo,
      requestStatusCode: r.status,
      requestedDate: transactionTimeText(r.requestedAt),
      requestProcessDate: r.processedAt === null ? null : transactionTimeText(r.processedAt),
    };
  }
}
