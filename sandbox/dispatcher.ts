import type { IncomingHttpHeaders } from 'node:http';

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

  register(serviceId: string, handler: ServiceHandler, opts: { signedIn?: boolean } = {}): void {
    this.services.set(serviceId, { handler, signedIn: opts.signedIn ?? false });
  }

  get(serviceId: string): ServiceDef | undefined {
    return this.services.get(serviceId);
  }

  async dispatch(call: ServiceCall): Promise<ServiceAnswer> {
    const def = this.services.get(call.serviceId);
    if (!def) {
      return { code: NOT_SERVED_CODE, msg: `Operation ${call.serviceId} is not served by the sandbox`, body: null };
    }
    return def.handler(call);
  }
}
