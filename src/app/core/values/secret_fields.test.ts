/*
 * Checks which field names count as secret and how nested data is masked or stripped of them. The
 * name cases come first, because `redactSecrets` and `omitSecrets` both decide through
 * `isSecretField`. The last cases run whole objects and key/value pairs through them.
 */
import { describe, expect, it } from 'vitest';
import { isSecretField, omitSecrets, redactSecrets, REDACTED, SECRET_FIELD_NAMES } from './secret_fields';

describe('secret fields', () => {
  it.each([
    // the wire keys that carry secrets
    'authToken', 'accessToken', 'accessTokenForPin', 'paymentToken', 'cardTokens',
    'password', 'oldPassword', 'currentPassword', 'newPassword', 'transactionPin', 'newPin', 'lastVerifiedTxnPin',
    'verifyCode', 'pinRefNumber', 'sessionKey', 'sessionId', 'session_id', 'qrRawString',
    'cardPan', 'cardNumber', 'cardNo', 'securityCode', 'cardExpiryDate', 'expDate', 'cashCode', 'imageBase64',
    'deviceId', 'device_id', 'deviceToken', 'device_token', 'idNo', 'idNumber',
    // spelling variants
    'AUTHTOKEN', 'auth-token', 'Session-Id',
  ])('%s is secret', (name) => {
    expect(isSecretField(name)).toBe(true);
  });

  // The whole normalised name must match, so "passwordType" passes although it contains
  // "password".
  it.each(['phone', 'userId', 'passwordType', 'loginPasswordIsValid', 'pinDescription', 'imageType', 'codeLength', 'code', 'msg', 'content'])(
    '%s is not secret',
    (name) => {
      expect(isSecretField(name)).toBe(false);
    },
  );

  it('has no duplicate names', () => {
    // Repeats the module's own normalisation, so listing both "deviceId" and "device_id" would
    // count as a duplicate.
    const normalised = SECRET_FIELD_NAMES.map((n) => n.replace(/[_-]/g, '').toLowerCase());
    expect(new Set(normalised).size).toBe(normalised.length);
  });

  it('masks or omits secrets at any depth without touching the input', () => {
    const input = { phone: '09', user: { password: '123456', list: [{ cardPan: '4111', keep: 1 }] } };
    // A JSON snapshot for the comparison below; the input itself is not frozen.
    const frozen = JSON.stringify(input);
    expect(redactSecrets(input)).toEqual({ phone: '09', user: { password: REDACTED, list: [{ cardPan: REDACTED, keep: 1 }] } });
    expect(omitSecrets(input)).toEqual({ phone: '09', user: { list: [{ keep: 1 }] } });
    expect(JSON.stringify(input)).toBe(frozen);
    expect(omitSecrets('text')).toBe('text');
  });

  it('masks the value of a detail pair named by a secret key, and only that one', () => {
    // Here the secret name is the content of `key`, not a property name, so `value` is judged as
    // if it were called "cardPan". The second pair names no secret and stays whole.
    const details = [{ key: 'cardPan', value: '4111222233334444' }, { key: 'paymentType', value: 'Card Repayment' }];
    expect(redactSecrets({ cardTxnDetails: details })).toEqual({ cardTxnDetails: [{ key: 'cardPan', value: REDACTED }, { key: 'paymentType', value: 'Card Repayment' }] });
    // Omitting drops only `value`, so the first pair becomes {"key":"cardPan"} and stays in the
    // list.
    expect(JSON.stringify(omitSecrets(details))).not.toContain('4111222233334444');
  });
});
