/**
 * A sandbox made in memory for the service tests: its state, bank and
 * dispatcher with every service registered, and calls sent as a signed-in
 * customer the way the app's envelope carries them.
 */
import { Dispatcher, type Envelope } from '../dispatcher';
import { SandboxState } from '../state';
import type { ControlHandler } from '../server';
import type { Customer, SandboxBank } from '../bank/bank';
import { BILL_CATEGORIES } from '../bank/bills';
import { registerAllServices } from './index';
import { answerJson } from '../answer_json';
import { parseJsonWithNumberKinds } from '../../src/app/data/remote/entity/json_record';
import { installBank, type ServiceContext } from './service_kit';
import type { PageRoutes } from './settings_services';
import { webPagesOf, type WebPageAnswer } from '../web_pages/web_pages';

/** An answer as it travels: JSON only. */
export interface Wire {
  code: string;
  msg: string;
  content?: Record<string, unknown> | null;
}

/** The app's record type an answer is read through, so every answer is checked to be readable by it. */
export interface Reader {
  fromJson(json: unknown): unknown;
}

const AS_JSON: Reader = { fromJson: (j) => j };

export interface SessionIds {
  userId: string;
  sessionId: string;
  deviceId: string;
}

export class ServiceSandbox {
  readonly state = new SandboxState();
  /** Strict: an answer key its record does not declare fails the test. */
  readonly dispatcher = new Dispatcher({ strict: true });
  readonly control = new Map<string, ControlHandler>();
  readonly pages: PageRoutes = [];
  readonly bank: SandboxBank;
  private readonly sessions = new Map<string, SessionIds>();

  constructor(options: { now?: () => number; baseUrl?: string } = {}) {
    if (options.baseUrl) this.state.baseUrl = options.baseUrl;
    this.bank = installBank(this.state, options.now ? { now: options.now } : {});
    registerAllServices({ dispatcher: this.dispatcher, state: this.state, control: this.control, pages: this.pages });
  }

  /** What a service file's state accessors take. */
  get context(): ServiceContext {
    return { dispatcher: this.dispatcher, state: this.state, bank: this.bank };
  }

  /** A seeded customer by the phone number without its country code. */
  customer(phone: string): Customer {
    const c = this.bank.findCustomer('95', phone);
    if (!c) throw new Error(`no seeded customer ${phone}`);
    return c;
  }

  /** Signs `customer` in on a device of its own (a new session replaces the last). */
  signIn(customer: Customer, deviceId = `device-${customer.userId}`): SessionIds {
    const s = this.bank.openSession(customer, deviceId);
    const ids = { userId: s.userId, sessionId: s.sessionId, deviceId };
    this.sessions.set(customer.userId, ids);
    return ids;
  }

  /** A request to the bank's stand-in web pages, as a page's browser sends it. */
  async page(method: 'GET' | 'POST', address: string, json: unknown = null): Promise<WebPageAnswer | undefined> {
    const url = new URL(address, 'http://pages.local');
    return webPagesOf(this.state).answer({ method, path: url.pathname, query: url.searchParams, form: new URLSearchParams(), json });
  }

  /**
   * A bill started as the bill page starts it: a web session key ("4029"), the
   * category's page opened with it, and the page's pay call naming `biller`
   * (default: the category's own). The pay call's status and answer.
   */
  async startBill(who: Customer, amount: string, path = '/', biller?: string): Promise<{ status: number; body: Record<string, unknown> }> {
    const key = ((await this.post(who, '4029', { callingCode: who.callingCode, mobileNo: `0${who.phone}` })).content as { sessionKey: string }).sessionKey;
    await this.page('GET', `${path}?session=${key}`);
    const named = biller ?? BILL_CATEGORIES.find((c) => c.path === path)!.biller;
    const a = (await this.page('POST', '/bpa-web/api/bills', { session: key, amount, biller: named }))!;
    return { status: a.status, body: JSON.parse(a.body) as Record<string, unknown> };
  }

  /** Sends `body` to `serviceId` as `as` (signed in on first use; null: signed out). */
  async post(as: Customer | null, serviceId: string, body: Record<string, unknown> | null, reader: Reader = AS_JSON): Promise<Wire> {
    const ids = as ? (this.sessions.get(as.userId) ?? this.signIn(as)) : { userId: '', sessionId: '', deviceId: 'device-signed-out' };
    const envelope: Envelope = {
      partnerNo: '10001',
      ...ids,
      osType: 'AOS',
      version: '1.0.0',
      lang: 'en_US',
      deviceToken: 'push',
      serviceBody: body,
    };
    const a = await this.dispatcher.dispatch({ serviceId, envelope, body, headers: { 'service-id': serviceId }, authToken: undefined });
    // Read as the client reads the answer's text.
    return reader.fromJson(parseJsonWithNumberKinds(answerJson({ code: a.code, msg: a.msg, content: a.body ?? null }))) as Wire;
  }
}
