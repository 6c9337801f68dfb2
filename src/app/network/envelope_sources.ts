/**
 * What the encrypting interceptor reads for every request, injected once by
 * `ApiHelper.setup` so this layer does not depend on the store or locale
 * implementations.
 */
export interface EnvelopeSources {
  /**
   * The user store's text under the key ("session_id", "user_id",
   * "authToken"), or undefined when the store does not hold the key. A held
   * empty text is returned as it is.
   */
  userValue(key: UserStoreKey): string | undefined;
  /** The current locale as language and country code joined by "_", e.g. "en_US". */
  localeText(): string;
  /** The fixed partner number for the "partnerNo" header; defaults to the request default. */
  partnerNo?(): string;
  /** Records a non-fatal failure in crash reporting. */
  recordError?(error: unknown): void;
}

export type UserStoreKey = 'session_id' | 'user_id' | 'authToken';
