import type { IncomingHttpHeaders } from 'node:http';
import { asRecord, contentRecordOf, undeclaredKeys } from './answer_records';

/** The decrypted request envelope as the client sends it. */
export interface Envelope {
  partnerNo?: string;
  sessionId?: string;
  userId?: string;
  deviceId?: string;
  osType?: string;
  version?: string;
  lang?: string;
  deviceToken?: string;
  serviceBody: unknown;
  [key: string]: unknown;
}

export interface ServiceCall {
  serviceId: string;
  envelope: Envelope;
  /** The request record (`serviceBody`), or null for operations without one. */
  body: Record<string, unknown> | null;
  headers: IncomingHttpHeaders;
  /** The "authToken" header, when sent. */
  authToken: string | undefined;
}

export interface ServiceAnswer {
  code: string;
  msg: string;
  /** The answer's content record (becomes "serviceBody"); null for none. */
  body?: unknown;
}

export type ServiceHandler = (call: ServiceCall) => ServiceAnswer | Promise<ServiceAnswer>;

export interface ServiceDef {
  handler: ServiceHandler;
  /** Operations of a signed-in user must carry an issued "authToken". */
  signedIn: boolean;
}

/** Answered for an operation that the sandbox does not serve. */
export const NOT_SERVED_CODE = '999404';

/** Service-Id → handler. */
export class Dispatcher {
  private readonly services = new Map<string, ServiceDef>();
  /** Strict (the tests): an answer carrying a key its record does not declare is an error, not a key left out. */
  private readonly strict: boolean;

  constructor(options: { strict?: boolean } = {}) {
    this.strict = options.strict ?? false;
  }

  register(serviceId: string, handler: ServiceHandler, opts: { signedIn?: boolean } = {}): void {
    this.services.set(serviceId, { handler, signedIn: opts.signedIn ?? false });
  }

  /** The Service-Ids served. */
  serviceIds(): string[] {
    return [...this.services.keys()];
  }

  get(serviceId: string): ServiceDef | undefined {
    return this.services.get(serviceId);
  }

  async dispatch(call: ServiceCall): Promise<ServiceAnswer> {
    const def = this.services.get(call.serviceId);
    if (!def) {
      return { code: NOT_SERVED_CODE, msg: `Operation ${call.serviceId} is not served by the sandbox`, body: null };
    }
    const answer = await def.handler(call);
    const record = contentRecordOf(call.serviceId);
    if (!record || !answer.body) return answer;
    if (this.strict) {
      const extra = undeclaredKeys(answer.body, record);
      if (extra.length > 0) throw new Error(`The answer of ${call.serviceId} carries keys its record does not declare: ${extra.join(', ')}`);
    }
    // The content as its record gives it: its keys only, its reals written as reals.
    return { ...answer, body: asRecord(answer.body, record) };
  }
}
