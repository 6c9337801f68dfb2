/**
 * Field names whose values are secrets: never logged, shown in debug output or
 * written to a route log, in any flavour. The request logger, the route log and
 * any debug dump consult this one list.
 *
 * Names are compared without regard to case and with "_" and "-" ignored, so
 * "session_id", "sessionId" and "Session-Id" are one name.
 */
export const SECRET_FIELD_NAMES: readonly string[] = Object.freeze([
  // Login and gateway tokens
  'authToken',
  'accessToken',
  'accessTokenForPin',
  'paymentToken',
  'cardToken',
  'cardTokens',
  // PINs and passwords in every form
  'password',
  'oldPassword',
  'currentPassword',
  'newPassword',
  'transactionPin',
  'txnPin',
  'lastVerifiedTxnPin',
  'pin',
  'newPin',
  'cardPin',
  // One-time passwords
  'verifyCode',
  'otp',
  'otpCode',
  // The typed activation code or one-time password of a card PIN set-up
  'pinRefNumber',
  // Session and pay-code keys
  'sessionId',
  'sessionKey',
  'session',
  'qrRawString',
  'payCode',
  // Card numbers, security codes and expiry
  'cardPan',
  'cardNumber',
  'cardNo',
  'securityCode',
  'cvv',
  'cvc',
  'cardExpiryDate',
  'expDate',
  // Cash codes
  'cashCode',
  // The device's id (a trusted device logs in with it alone) and push token
  'deviceId',
  'deviceToken',
  // Identity-document numbers
  'idNo',
  'idNumber',
  // Image data
  'imageBase64',
  // Crypto session state
  'clientPrivateKey',
  'AES_KEY',
]);

const normalise = (name: string): string => name.replace(/[_-]/g, '').toLowerCase();
const SECRET_SET: ReadonlySet<string> = new Set(SECRET_FIELD_NAMES.map(normalise));

export function isSecretField(name: string): boolean {
  return SECRET_SET.has(normalise(name));
}

/** What debug output shows in place of a secret value. */
export const REDACTED = '***';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !ArrayBuffer.isView(v);
}

/**
 * A copy of a JSON-like value in which every entry with a secret name, at any
 * depth, has its value replaced by `REDACTED`; so has the value of a key/value
 * detail pair whose key is a secret name. The input is not changed.
 */
export function redactSecrets(value: unknown): unknown {
  return transform(value, (key, v) => (isSecretField(key) ? REDACTED : v));
}

/**
 * A copy of a JSON-like value without the entries whose names are secret, at
 * any depth. The input is not changed.
 */
export function omitSecrets(value: unknown): unknown {
  return transform(value, (key, v) => (isSecretField(key) ? OMIT : v));
}

const OMIT = Symbol('omit');

function transform(value: unknown, onEntry: (key: string, v: unknown) => unknown): unknown {
  const seen = new WeakSet<object>();
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      if (seen.has(v)) return '[circular]';
      seen.add(v);
      return v.map(walk);
    }
    if (isPlainObject(v)) {
      if (seen.has(v)) return '[circular]';
      seen.add(v);
      const out: Record<string, unknown> = {};
      // A detail pair ({"key": "cardPan", "value": …}) carries its value under the name it gives.
      const pairName = typeof v['key'] === 'string' && 'value' in v ? v['key'] : null;
      for (const [k, inner] of Object.entries(v)) {
        const replaced = onEntry(k === 'value' && pairName !== null ? pairName : k, inner);
        if (replaced === OMIT) continue;
        out[k] = replaced === inner ? walk(inner) : replaced;
      }
      return out;
    }
    return v;
  };
  return walk(value);
}
