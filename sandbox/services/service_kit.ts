import type { Dispatcher, ServiceCall } from '../dispatcher';
import type { SandboxState } from '../state';
import { SandboxBank, type Customer, type SandboxBankOptions, type Session } from '../bank/bank';
import { answer, Codes, type Answer } from '../bank/codes';
import { MoneyRefusal, MoneyRules } from '../bank/money_rules';

export interface ServiceContext {
  dispatcher: Dispatcher;
  state: SandboxState;
  bank: SandboxBank;
}

const BANK_KEY = 'bank';

/** Makes the bank of a sandbox (tests pass a clock) and resets it with the sandbox. */
export function installBank(state: SandboxState, options: Omit<SandboxBankOptions, 'issuedTokens'> = {}): SandboxBank {
  const bank = new SandboxBank({ ...options, issuedTokens: state.issuedTokens });
  state.data.set(BANK_KEY, bank);
  state.onReset(() => bank.reset());
  return bank;
}

/** The bank of a sandbox, made on first use and kept in its state. */
export function bankOf(state: SandboxState): SandboxBank {
  return (state.data.get(BANK_KEY) as SandboxBank | undefined) ?? installBank(state);
}

/** The bank's fee table, limits and feature blocks, which every debit passes. */
export function moneyRulesOf(ctx: ServiceContext): MoneyRules {
  return stateOf(ctx.state, 'moneyRules', () => new MoneyRules(ctx.bank));
}

/** The state kept under `key` in a sandbox: made on first use and reset with the sandbox. */
export function stateOf<T extends { reset(): void }>(state: SandboxState, key: string, make: () => T): T {
  const kept = state.data.get(key) as T | undefined;
  if (kept) return kept;
  const made = make();
  state.data.set(key, made);
  state.onReset(() => made.reset());
  return made;
}

/** The pairs of a request's [{"key", "value"}] list; the first of a repeated key counts, a value not a text reads ''. */
export function keyValuePairs(list: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (!Array.isArray(list)) return out;
  for (const i of list) {
    if (!i || typeof i !== 'object') continue;
    const { key, value } = i as { key?: unknown; value?: unknown };
    if (typeof key === 'string' && !out.has(key)) out.set(key, typeof value === 'string' ? value : '');
  }
  return out;
}

/** The key/value pairs of an enquiry's first detail block. */
export function firstDetailPairs(call: ServiceCall): Map<string, string> {
  const blocks = call.body?.['txnDetails'];
  const first = Array.isArray(blocks) ? (blocks[0] as Record<string, unknown> | null | undefined) : null;
  return keyValuePairs(first?.['transactionDetailInfos']);
}

/** Most digits before the decimal point of an amount the bank takes. */
export const AMOUNT_MAX_DIGITS = 12;

/** An amount as the app writes it: whole MMK, plain or with a comma before each group of three digits, and at most two decimals. */
const AMOUNT_GRAMMAR = /^(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?$/;

/**
 * The exact cents of an amount text ("1000", "1,000.50"): at most
 * `AMOUNT_MAX_DIGITS` whole digits, commas only as thousands separators, at
 * most two decimals; undefined for anything else ("1,,000", "3,0,0").
 */
export function amountCents(text: string): number | undefined {
  const m = AMOUNT_GRAMMAR.exec(text.trim());
  if (!m) return undefined;
  const whole = m[1]!.replaceAll(',', '');
  if (whole.length > AMOUNT_MAX_DIGITS) return undefined;
  return Number(whole) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * The cents of a request's amount text (as `amountCents`, above 0);
 * anything else is refused with the error `refuse` makes of the message.
 */
export function amountCentsOr(text: string, refuse: (msg: string) => Error): number {
  const cents = amountCents(text);
  if (cents === undefined) throw refuse('Please enter a valid amount.');
  if (cents <= 0) throw refuse('The amount must be greater than 0.');
  return cents;
}

/** The only currency the wallet holds. */
export const CURRENCY = 'MMK';

/** A request's currency: MMK (an empty code means it); another is refused with the error `refuse` makes. */
export function currencyOf(body: Body, refuse: (msg: string) => Error): string {
  const code = body.text('currencyCode');
  if (code !== '' && code !== CURRENCY) throw refuse(`Only ${CURRENCY} is accepted.`);
  return CURRENCY;
}

/** Whether an amount the client sent (empty: none) is the bank's own figure. */
export function agreesWith(text: string, cents: number): boolean {
  return text.trim() === '' || amountCents(text) === cents;
}

/** A request body that does not have the record's form. */
export class BadRequest extends Error {}

/** Typed reads of a request record; a key of the wrong JSON type is a bad request. */
export class Body {
  constructor(private readonly json: Record<string, unknown> | null) {}

  get present(): boolean {
    return this.json !== null;
  }

  /** The text under `key`; '' when absent or null. */
  text(key: string): string {
    const v = this.json?.[key];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a text`);
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.json?.[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw new BadRequest(`"${key}" must be a boolean`);
    return v;
  }
}

export type Handler = (call: ServiceCall, body: Body) => Answer | Promise<Answer>;

/** A forced answer for `serviceId` set by a test: settings {"failures": {"3032": {"code": "…", "msg": "…"}}}. */
function forcedAnswer(state: SandboxState, serviceId: string): Answer | undefined {
  const failures = state.settings['failures'];
  if (!failures || typeof failures !== 'object') return undefined;
  const f = (failures as Record<string, unknown>)[serviceId];
  if (!f || typeof f !== 'object') return undefined;
  const { code, msg } = f as { code?: unknown; msg?: unknown };
  if (typeof code !== 'string') return undefined;
  return answer(code, null, typeof msg === 'string' ? msg : undefined);
}

/** How long a test holds `serviceId`'s answer: settings {"delays": {"4018": 1500}} (milliseconds). */
function answerDelay(state: SandboxState, serviceId: string): number {
  const delays = state.settings['delays'];
  if (!delays || typeof delays !== 'object') return 0;
  const ms = (delays as Record<string, unknown>)[serviceId];
  return typeof ms === 'number' && ms > 0 ? Math.min(ms, 30_000) : 0;
}

/**
 * A successful answer as a test has it cut, after the operation has run (the money moved):
 * settings {"omitAnswerFields": {"4064": ["txnDetails"]}} leaves those keys out of the
 * content, and the name "content" leaves out the content itself.
 */
function cutAnswer(state: SandboxState, serviceId: string, a: Answer): Answer {
  const all = state.settings['omitAnswerFields'];
  if (a.code !== Codes.success || !all || typeof all !== 'object') return a;
  const keys = (all as Record<string, unknown>)[serviceId];
  if (!Array.isArray(keys)) return a;
  if (keys.includes('content')) return { ...a, body: null };
  if (!a.body || typeof a.body !== 'object' || Array.isArray(a.body)) return a;
  const body = { ...(a.body as Record<string, unknown>) };
  for (const key of keys) if (typeof key === 'string') delete body[key];
  return { ...a, body };
}

/**
 * Registers one operation. `signedIn` operations need an issued "authToken"
 * (the server checks it before the handler runs).
 */
export function serve(ctx: ServiceContext, serviceId: string, handler: Handler, opts: { signedIn?: boolean } = {}): void {
  ctx.dispatcher.register(
    serviceId,
    async (call) => {
      const wait = answerDelay(ctx.state, serviceId);
      if (wait > 0) await new Promise((done) => setTimeout(done, wait));
      const forced = forcedAnswer(ctx.state, serviceId);
      if (forced) return forced;
      try {
        return cutAnswer(ctx.state, serviceId, await handler(call, new Body(call.body)));
      } catch (e) {
        if (e instanceof BadRequest) return answer(Codes.badRequest, null, e.message);
        if (e instanceof MoneyRefusal) return answer(e.code, null, e.message);
        throw e;
      }
    },
    opts,
  );
}

/** The envelope's text field, '' when it is not a text. */
export function envelopeText(call: ServiceCall, key: 'userId' | 'sessionId' | 'deviceId' | 'lang' | 'partnerNo'): string {
  const v = call.envelope[key];
  return typeof v === 'string' ? v : '';
}

/** Runs `fn` for the customer whose session the envelope names, or answers why there is none. */
export async function withSession(
  ctx: ServiceContext,
  call: ServiceCall,
  fn: (customer: Customer, session: Session) => Answer | Promise<Answer>,
): Promise<Answer> {
  const s = ctx.bank.sessionState(envelopeText(call, 'userId'), envelopeText(call, 'sessionId'));
  if (s.state === 'replaced') return answer(Codes.sessionReplaced);
  if (s.state === 'expired') return answer(Codes.sessionExpired);
  return fn(s.customer, s.session);
}

/** The sandbox's own address followed by `path`, for links in answers. */
export function absoluteUrl(state: SandboxState, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${state.baseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
}
