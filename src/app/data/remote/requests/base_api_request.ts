import type { JsonObject } from '../entity/json_record';

const KEYS = ['partnerNo', 'sessionId', 'userId', 'deviceId', 'osType', 'version', 'lang', 'deviceToken'] as const;
type Key = (typeof KEYS)[number];

/**
 * The common request fields as a request record of their own (the saved-card
 * list of the card cash-in sends it). Every field must be set before the
 * record is written.
 */
export class BaseApiRequest {
  partnerNo?: string;
  sessionId?: string;
  userId?: string;
  deviceId?: string;
  osType?: string;
  version?: string;
  lang?: string;
  deviceToken?: string;

  constructor(init: Partial<Record<Key, string>> = {}) {
    Object.assign(this, init);
  }

  /** Exactly the eight keys in order; throws when one is unset. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of KEYS) {
      const value = this[key];
      if (typeof value !== 'string') throw new Error(`BaseApiRequest.${key} has not been set`);
      out[key] = value;
    }
    return out;
  }
}
