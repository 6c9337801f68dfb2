/**
 * Session, onboarding, profile and configuration operations: the start-up
 * configuration and version check, phone check, one-time passwords, login
 * and logout, registration and KYC, identity checks, PINs, profile, display
 * name and photo, language, and the address and identity-card code lists.
 *
 * Access: the start-up, code-list, phone-check, PIN-rule and one-time-password
 * operations are open; the sign-up, the identity check and the PIN resets need
 * the "authToken" that a verified one-time password earns (the KYC checks and
 * uploads take that token or a session, for a resubmission); login needs a
 * device this customer has verified; everything about a signed-in user needs
 * the session that login opened (envelope "userId" and "sessionId").
 */
import type { ServiceCall } from '../dispatcher';
import { nationalNumber, OtpPurpose, type OtpClient, pinAllowed, PIN_RESET_WINDOW_MS, OTP_LENGTH, OTP_LIFETIME_S, type Customer, type Session } from '../bank/bank';
import { answer, Codes, type Answer } from '../bank/codes';
import { absoluteUrl, Body, envelopeText, serve, withSession, type ServiceContext } from './service_kit';
import { cardPinResets } from '../bank/card_pin_resets';
import { CardCodes } from '../bank/cards';
import { cardsOf } from './card_services';
import { pictureOf, uploadsOf } from '../uploads';

/**
 * The imageType values that 4013 accepts. The sign-up reads the front and selfie addresses from
 * body fields of the same names.
 */
const IMAGE_TYPES = ['idFrontImageUrl', 'idBackImageUrl', 'selfieImageUrl'];
const PROFILE_IMAGE_TYPE = 'type1';
/**
 * Type "N" is the one that also needs a state, a township and a citizen type; "O" and "P" are
 * judged by their number alone.
 */
const ID_TYPES = ['N', 'O', 'P'];
/** Purposes whose password is not a login of a known number. */
const NON_LOGIN_PURPOSES: string[] = [OtpPurpose.registration, OtpPurpose.forgotPin, OtpPurpose.migration];

/** The client a one-time password is sent to or typed by: its key pair and its device id. */
function otpClientOf(call: ServiceCall): OtpClient {
  // A header that is absent, or that is not one plain string, counts as no key.
  const publicKey = call.headers['public-key'];
  return { publicKey: typeof publicKey === 'string' ? publicKey : undefined, deviceId: envelopeText(call, 'deviceId') };
}

/**
 * A part without leading digits counts as 0, so "1.2.x" gives [1, 2, 0] and an empty version gives
 * [0].
 */
function versionParts(v: string): number[] {
  return v.split('.').map((p) => Number.parseInt(p, 10) || 0);
}

/** Negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  const x = versionParts(a);
  const y = versionParts(b);
  // Parts are compared as numbers from the left, and the shorter version is padded with zeros:
  // "1.10" against "1.9" differs by 10 - 9 = 1 and is newer, while "1.2" equals "1.2.0".
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

function validBirthday(text: string, now: number): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts with the input on the next line turns such dates away.
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return false;
  const today = new Date(now);
  // The latest birthday accepted, counted in UTC days. On 2024-05-10 this is 2006-05-10, so a
  // person passes on the eighteenth birthday itself and someone born on 2006-05-11 is refused.
  const adult = new Date(Date.UTC(today.getUTCFullYear() - 18, today.getUTCMonth(), today.getUTCDate()));
  return date.getTime() <= adult.getTime();
}

interface IdDocument {
  idType: string;
  idNo: string;
  nrcStateId: string;
  nrcTownshipId: string;
  nrcCitizenType: string;
}

/**
 * Just the number is trimmed, so stray spaces around it cannot spoil a match; the other fields are
 * taken as sent. The checks, the sign-up and the resubmission read the document through here, so
 * what is checked is also what is stored.
 */
function idDocumentOf(body: Body): IdDocument {
  return {
    idType: body.text('idType'),
    idNo: body.text('idNo').trim(),
    nrcStateId: body.text('nrcStateId'),
    nrcTownshipId: body.text('nrcTownshipId'),
    nrcCitizenType: body.text('nrcCitizenType'),
  };
}

function documentComplete(doc: IdDocument): boolean {
  if (!ID_TYPES.includes(doc.idType) || doc.idNo === '') return false;
  if (doc.idType === 'N') {
    // An id of "0" counts as not chosen, the same as an empty one. The number must be exactly six
    // digits: "12345" and "12345A" both fail.
    return /^\d{6}$/.test(doc.idNo) && doc.nrcStateId !== '' && doc.nrcStateId !== '0' && doc.nrcTownshipId !== '' && doc.nrcTownshipId !== '0' && doc.nrcCitizenType !== '';
  }
  // The other types have no fixed format, just a minimum of six characters after trimming.
  return doc.idNo.length >= 6;
}

function documentMatches(c: Customer, doc: IdDocument): boolean {
  // Letter case is ignored in the number, so "ab123456" matches a stored "AB123456".
  if (c.idType !== doc.idType || c.idNo.toUpperCase() !== doc.idNo.toUpperCase()) return false;
  if (doc.idType !== 'N') return true;
  // An "N" number is just six digits, so the three other parts must agree with the customer's
  // record as well.
  return c.nrcStateId === doc.nrcStateId && c.nrcTownshipId === doc.nrcTownshipId && c.nrcCitizenType === doc.nrcCitizenType;
}

/**
 * Registers one handler for each operation code; customers, tokens and sessions are held by the
 * bank, not here. The usual path is 3031, which sends a password, then 3033, which trades it for a
 * token, then 4016 if the device is new, then 3034, which opens the session. The registration,
 * forgotten-PIN and migration tokens lead to 3001, 1007 and 4079 instead. The helpers below are
 * closures, so they must be defined before a handler is called, not before it is registered.
 */
export function registerSessionServices(ctx: ServiceContext): void {
  const { bank, state } = ctx;
  // Read through a function at each use, so a setting changed while the sandbox runs takes effect
  // on the next call.
  const settings = (): Record<string, unknown> => state.settings;
  /** A device the customer has verified; settings {"trustAllDevices": true} skips the identity check for every device. */
  const trusted = (c: Customer, deviceId: string): boolean => settings()['trustAllDevices'] === true || bank.isTrusted(c, deviceId);

  // Builds one line from the parts: a state text "12/", a township text "ABC", citizen type "N"
  // and number 123456 give "12/ABC(N)123456". The reference ids are turned into text because the
  // customer holds them as text, and an id missing from the lists leaves its part empty rather
  // than failing.
  const nrcText = (c: Customer): string => {
    if (c.idType !== 'N') return c.idNo;
    const ref = bank.fixtures.reference;
    const st = ref.nrcStates.find((s) => String(s.id) === c.nrcStateId)?.valueEng ?? '';
    const tw = ref.nrcTownships.find((t) => String(t.id) === c.nrcTownshipId)?.valueEng ?? '';
    return `${st}${tw}(${c.nrcCitizenType})${c.idNo}`;
  };

  /** The profile in the wire form of the profile record. */
  const profileOf = (c: Customer, session: Session | undefined): Record<string, unknown> => ({
    callingCode: c.callingCode,
    nickName: c.nickName,
    fullName: c.fullName,
    birthday: c.birthday,
    gender: c.gender,
    sessionId: session?.sessionId ?? '',
    userName: c.fullName,
    idNumber: c.idNo,
    userId: c.userId,
    balance: bank.balanceOf(c),
    payPasswordSet: c.pinHash ? 'Y' : 'N',
    loginPasswordSet: 'N',
    phone: c.phone,
    email: c.email,
    codeLength: String(OTP_LENGTH),
    avatar: c.avatar,
    requestCounts: c.requestCount,
    notiCounts: c.notiCount,
    balanceSum: bank.balanceOf(c),
    countryCode: c.callingCode === '66' ? 'TH' : 'MM',
    countryName: c.callingCode === '66' ? 'Thailand' : 'Myanmar',
    statesId: c.stateId,
    address: c.address,
    nrc: nrcText(c),
    displayName: c.nickName,
    accountLevel: c.accountLevel,
    autoSaveTransactionSlip: c.autoSaveTransactionSlip,
    blockedFeatureList: c.blockedFeatures.map((code) => ({ featureCode: code, featureName: code })),
  });

  // Start-up configuration and version check (open).

  serve(ctx, '3032', () => {
    // The fixture is cloned because the lines below write into it. Without the copy, one call's
    // override would stay in the shared configuration for later calls.
    const content: Record<string, unknown> = structuredClone(bank.fixtures.config.initConfig);
    // The test is for the key's presence, not its value: a setting of null sends a null type,
    // while a missing setting keeps the type of the fixture.
    if ('initConfigType' in settings()) {
      const t = settings()['initConfigType'];
      content['type'] = typeof t === 'string' ? t : null;
    }
    if (Array.isArray(content['agreementURLs'])) {
      content['agreementURLs'] = (content['agreementURLs'] as { type: string; url: string }[]).map((a) => ({ ...a, url: absoluteUrl(state, a.url) }));
    }
    return answer(Codes.success, content);
  });

  serve(ctx, '4026', (_call, body) => {
    const current = body.text('currentVersion');
    const v = bank.fixtures.config.version;
    const latest = typeof settings()['latestVersion'] === 'string' ? (settings()['latestVersion'] as string) : v.latestVersion;
    // The setting is tested by type, so an explicit false also wins over the comparison. Without a
    // setting, an app at 1.9.0 with a minimum of 1.10.0 compares below zero and must update; one
    // exactly at the minimum need not.
    const forced = typeof settings()['forceUpdate'] === 'boolean' ? (settings()['forceUpdate'] as boolean) : compareVersions(current, v.minimumVersion) < 0;
    return answer(Codes.success, { forceUpdateFlg: forced, forceUpdateFlgDef: forced ? 'Y' : 'N', latestVersion: latest });
  });

  serve(ctx, '1030', (_call, body) => {
    const wanted = body.text('urlType');
    // An empty urlType returns the whole list; a type that matches nothing gives an empty list
    // with a success code, not an error.
    const items = bank.fixtures.config.termsAndConditions
      .filter((t) => wanted === '' || t.type === wanted)
      .map((t) => ({ type: t.type, url: absoluteUrl(state, t.url) }));
    return answer(Codes.success, { agreementURLs: items });
  });

  // Code lists (open).

  serve(ctx, '3232', () => answer(Codes.success, { statesInfoList: bank.fixtures.reference.states.map((s) => ({ statesName: s.statesName, statesId: s.statesId })) }));

  serve(ctx, '4022', (_call, body) => {
    const statesId = body.text('statesId');
    const list = bank.fixtures.reference.townships
      .filter((t) => t.statesId === statesId)
      .map((t) => ({ citiesName: t.citiesName, postalCode: t.postalCode, citiesId: t.citiesId }));
    return answer(Codes.success, { citiesInfoList: list });
  });

  // Returns undefined for an unknown list type and an empty list for a township query without
  // matches, so that 4015 can tell a bad request from an empty result. The state key filters
  // townships only.
  const nrcList = (type: string, stateKey: string): Record<string, unknown>[] | undefined => {
    const ref = bank.fixtures.reference;
    const rows =
      type === 'NRC_STATE' ? ref.nrcStates : type === 'NRC_CITIZEN' ? ref.nrcCitizenTypes : type === 'NRC_TOWNSHIP' ? ref.nrcTownships.filter((t) => String(t.stateKey) === stateKey) : undefined;
    return rows?.map((r) => ({ description: r.description, id: r.id, type, stateKey: r.stateKey, valueEng: r.valueEng, valueMM: r.valueMM }));
  };

  serve(ctx, '4015', (_call, body) => {
    const type = body.text('type');
    // Townships are refused here because they depend on a state key, which this operation does not
    // read; 4023 serves them.
    const list = type === 'NRC_TOWNSHIP' ? undefined : nrcList(type, '');
    return list ? answer(Codes.success, { nrcParamList: list }) : answer(Codes.badRequest, null, `Unknown list type "${type}"`);
  });

  serve(ctx, '4023', (_call, body) => {
    const list = nrcList('NRC_TOWNSHIP', body.text('stateKey'));
    return answer(Codes.success, { nrcParamList: list ?? [] });
  });

  // Phone check and one-time passwords (open).

  serve(ctx, '3043', (_call, body) => {
    const callingCode = body.text('callingCode');
    const phone = nationalNumber(body.text('phone'));
    // The length is checked on the national form, after nationalNumber has run, and so is the
    // later look-up.
    if (!/^\d{6,12}$/.test(phone)) return answer(Codes.invalidPhone);
    const customer = bank.findCustomer(callingCode, phone);
    // An empty success means that the number is free to register. A known number gets the
    // registered code instead.
    if (!customer) return answer(Codes.success, {});
    // An account still to be migrated is told which password type to ask 3031 for. When the caller
    // says it is registering, the same account is answered as registered, like any other.
    if (customer.migration && body.bool('isRegister') !== true) return answer(Codes.success, { otpType: OtpPurpose.migration });
    return answer(Codes.registered);
  });

  serve(ctx, '3031', (call, body) => {
    const callingCode = body.text('callingCode');
    const phone = nationalNumber(body.text('phone'));
    const type = body.text('type');
    if (!/^\d{6,12}$/.test(phone) || callingCode === '') return answer(Codes.invalidPhone);
    const customer = bank.findCustomer(callingCode, phone);
    // Each purpose has its own precondition: registration needs an unknown number, and the others
    // a known one. Migration also needs the account's migration flag, and a forgotten PIN a recent
    // identity check. Types not named here, such as a login, just need the customer to exist.
    if (type === OtpPurpose.registration) {
      if (customer) return answer(Codes.registered);
    } else if (!customer) {
      return answer(Codes.userNotExist);
    } else if (type === OtpPurpose.migration && !customer.migration) {
      return answer(Codes.registered);
    } else if (type === OtpPurpose.forgotPin && (customer.pinResetCheckedAt === 0 || bank.now() - customer.pinResetCheckedAt > PIN_RESET_WINDOW_MS)) {
      // The check time is set by 4016 and put back to 0 by the PIN reset, so 0 means that there is
      // no check to rely on. Otherwise it counts until PIN_RESET_WINDOW_MS has passed.
      return answer(Codes.identityCheckRequired);
    }
    const client = otpClientOf(call);
    // Asked before a password is issued, so a locked or throttled request returns without creating
    // or sending a new one.
    const refusal = bank.otpSendRefusal(callingCode, phone, client);
    if (refusal) return answer(refusal === 'locked' ? Codes.otpLocked : Codes.otpThrottled);
    // The type is stored with the password, and 3033 reads the purpose back from there.
    const otp = bank.issueOtp(callingCode, phone, type, envelopeText(call, 'deviceId'), client);
    // The output is optional: without it the password is still issued but its text is not sent.
    // The code is not part of the answer, so a tester has to read it here.
    ctx.state.smsOut?.(`SMS to +${callingCode} ${otp.phone}: one-time password ${otp.code} (type ${type}, valid ${OTP_LIFETIME_S} s)`);
    return answer(Codes.success, {
      callingCode,
      codeLength: OTP_LENGTH,
      phone,
      requestOPTCount: otp.sendCount,
      type,
      deviceInfo: 0,
      expiredTime: OTP_LIFETIME_S,
      verifyCodeType: 1,
    });
  });

  serve(ctx, '3033', (call, body) => {
    const callingCode = body.text('callingCode');
    const phone = nationalNumber(body.text('phone'));
    const check = bank.checkOtp(callingCode, phone, body.text('verifyCode'), otpClientOf(call));
    if (!check.ok) {
      // Having no password and having an expired one share a code, so the caller cannot tell them
      // apart.
      const codes = { wrong: Codes.wrongOtp, tooManyTries: Codes.otpTooManyTries, locked: Codes.otpLocked, none: Codes.otpExpired, expired: Codes.otpExpired };
      return answer(codes[check.reason]);
    }
    const deviceId = envelopeText(call, 'deviceId');
    // The purpose comes from the stored password and not from the request, so a password sent for
    // a login cannot be turned into a registration token.
    const purpose = check.otp.type;
    const customer = bank.findCustomer(check.otp.callingCode, phone);
    let type = purpose;
    // Migration has no separate identity check in this flow, so the verified password itself makes
    // the device a trusted one.
    if (customer && purpose === OtpPurpose.migration) bank.trustDevice(customer, deviceId);
    // A login from a device this customer has not verified goes through the identity check.
    if (customer && !NON_LOGIN_PURPOSES.includes(purpose) && !trusted(customer, deviceId)) type = OtpPurpose.newDevice;
    // The token is issued even when the answer says new device, because 4016 requires it. It keeps
    // the purpose the password was sent for; only the type in the answer changes.
    const authToken = bank.issueToken({ callingCode: check.otp.callingCode, phone, purpose, deviceId });
    return answer(Codes.success, { type, authToken });
  });

  /** An identity check of `customer`'s number: locked out after too many failures, each failure counted. */
  const identityCheck = (customer: Customer, passes: boolean, onPass: () => Answer): Answer => {
    // The lock is tested first, so during a lock even the right document is refused and no further
    // failure is counted.
    if (bank.identityLocked(customer)) return answer(Codes.identityLocked);
    // identityFailed records the failure and tells whether the customer is now locked, so the
    // attempt that causes the lock already gets the locked code.
    if (!passes) return answer(bank.identityFailed(customer) ? Codes.identityLocked : Codes.identityMismatch);
    // The pass is recorded before the follow-up runs, so a later refusal, such as an unknown card
    // in 4100, does not count as an identity failure.
    bank.identityPassed(customer);
    return onPass();
  };

  // Identity checks: a new device (its one-time password's token) and a forgotten PIN (the session).

  serve(ctx, '4016', (call, body) => {
    // For a forgotten PIN, an unknown number leaves this undefined. It then fails the comparison
    // with the signed-in user and counts as a mismatch for that user, so the answer does not
    // reveal whether the number exists.
    const customer = bank.findCustomer(body.text('callingCode'), body.text('phone'));
    const doc = idDocumentOf(body);
    if (body.text('checkType') === OtpPurpose.forgotPin) {
      // A PIN is reset for the signed-in user only: another person's number and document are refused.
      return withSession(ctx, call, (self) =>
        identityCheck(self, customer === self && documentMatches(self, doc), () => {
          // Starts the window in which 3031 will send a forgotten-PIN password.
          self.pinResetCheckedAt = bank.now();
          return answer(Codes.success, { callingCode: self.callingCode });
        }),
      );
    }
    if (!customer) return answer(Codes.userNotExist);
    // The token shows that the caller received a password on this customer's number. It is tested
    // before the document, so a caller without one cannot add failures to the customer's lock.
    if (!bank.tokenIsFor(call.authToken, customer)) return answer(Codes.sessionExpired);
    return identityCheck(customer, documentMatches(customer, doc), () => {
      // From here on the device passes the test in 3034, so the client can log in.
      bank.trustDevice(customer, envelopeText(call, 'deviceId'));
      return answer(Codes.success, { callingCode: customer.callingCode });
    });
  });

  // The identity check before a card's PIN is reset: the signed-in user, their own number and document.
  serve(ctx, '4100', (call, body) =>
    withSession(ctx, call, (self) => {
      const customer = bank.findCustomer(body.text('callingCode'), body.text('phone'));
      const urn = body.text('urn');
      // Answered before the identity check, so an incomplete request does not cost the user an
      // attempt.
      if (urn === '') return answer(Codes.badRequest, null, 'The card is not given.');
      // The identity number is also the new-device check's second factor: failures count in the same lock.
      return identityCheck(self, customer === self && documentMatches(self, idDocumentOf(body)), () => {
        // The card is looked up after the identity has passed and under the signed-in user's own
        // id. A caller who fails the check learns nothing about the card.
        if (!cardsOf(ctx).find(self.userId, urn)) return answer(CardCodes.cardNotFound, null, 'This card was not found.');
        const reset = cardPinResets(state).issue(self.userId, urn);
        ctx.state.smsOut?.(`SMS to +${self.callingCode} ${self.phone}: card PIN reset code ${reset.code}`);
        // The answer carries the references of the reset but not its code, which goes out by SMS
        // alone.
        return answer(Codes.success, { urn, prnSequenceNo: reset.prnSequenceNo, pinRefNumber: reset.pinRefNumber });
      });
    }),
  );

  // Login and logout.

  serve(ctx, '3034', (call, body) => {
    const customer = bank.findCustomer(body.text('callingCode'), body.text('loginId'));
    if (!customer) return answer(Codes.userNotExist);
    const deviceId = envelopeText(call, 'deviceId');
    const grant = bank.grantOf(call.authToken);
    // A token is optional at login, but one with a grant must be this customer's. Without a grant,
    // the device test below decides alone.
    if (grant && !bank.tokenIsFor(call.authToken, customer)) return answer(Codes.sessionExpired);
    if (!trusted(customer, deviceId)) return answer(Codes.deviceNotVerified);
    // Opened before the profile is built, because the profile carries the session id the client
    // sends from then on.
    const session = bank.openSession(customer, deviceId);
    return answer(Codes.success, profileOf(customer, session));
  });

  serve(ctx, '3039', (call) =>
    withSession(ctx, call, (customer, session) => {
      bank.endSession(session.sessionId);
      // Ending the session would leave earlier one-time-password tokens standing, so they are
      // revoked with it.
      bank.revokeTokensOf(customer);
      return answer(Codes.success, null, 'Logout successfully.');
    }),
  );

  // Profile.

  /** The profile answer without the keys a test names: settings {"profileLacks": ["phone"]}. */
  const servedProfile = (c: Customer, session: Session): Record<string, unknown> => {
    const profile = profileOf(c, session);
    const lacks = settings()['profileLacks'];
    // Keys are deleted from an object built for this one call, so the customer's record is
    // untouched. The login answer uses profileOf directly and keeps its full set of keys; entries
    // that are not text are skipped.
    if (Array.isArray(lacks)) for (const key of lacks) if (typeof key === 'string') delete profile[key];
    return profile;
  };

  serve(ctx, '3036', (call) => withSession(ctx, call, (customer, session) => answer(Codes.success, servedProfile(customer, session))));

  serve(ctx, '4007', (call, body) =>
    withSession(ctx, call, (customer) => {
      const name = body.text('displayName').trim();
      // Measured after trimming, so a name of spaces alone is refused. Thirty characters pass and
      // 31 do not; length counts UTF-16 units, so most emoji count as two.
      if (name.length < 1 || name.length > 30) return answer(Codes.displayNameInvalid);
      // The profile sends this one field as both nickName and displayName.
      customer.nickName = name;
      return answer(Codes.success, { displayName: name });
    }),
  );

  serve(ctx, '4024', (call, body) =>
    withSession(ctx, call, (customer) => {
      if (body.text('imageType') !== PROFILE_IMAGE_TYPE) return answer(Codes.imageInvalid);
      const picture = pictureOf(body.text('imageBase64'));
      // Data that does not yield a picture gets the same code as a wrong image type, and the old
      // avatar stays.
      if (!picture) return answer(Codes.imageInvalid);
      // Shown to other customers beside their requests: no owner check.
      customer.avatar = uploadsOf(state).store(picture, { kind: 'public' });
      return answer(Codes.success, { imageType: PROFILE_IMAGE_TYPE, url: customer.avatar });
    }),
  );

  serve(ctx, '3077', (call) =>
    withSession(ctx, call, (customer) => {
      customer.language = envelopeText(call, 'lang');
      return answer(Codes.success, { partnerNo: envelopeText(call, 'partnerNo') });
    }),
  );

  // Registration (token of a verified "M" password).

  const registeringNumber = (call: ServiceCall): { callingCode: string; phone: string } | undefined => {
    const g = bank.grantOf(call.authToken);
    // A token earned for another purpose gives undefined, so a login or PIN-reset token cannot
    // open a registration. The number returned is the one the password proved, not one from the
    // request.
    return g && g.purpose === OtpPurpose.registration ? { callingCode: g.callingCode, phone: g.phone } : undefined;
  };

  /** The KYC checks shared by the pre-check and the sign-up; undefined when they pass. */
  const kycRefusal = (body: Body, self: Customer | undefined): Answer | undefined => {
    // The checks run in a fixed order and the first failure is the answer: birthday, document,
    // duplicate document, then referral code.
    if (!validBirthday(body.text('birthday'), bank.now())) return answer(Codes.signUpInvalid, null, 'Please enter a valid date of birth (18 years or older).');
    const doc = idDocumentOf(body);
    if (!documentComplete(doc)) return answer(Codes.signUpInvalid, null, 'Please enter a valid identity document.');
    const holder = bank.findByIdDocument(doc.idType, doc.idNo);
    // A signed-in user who submits their own document again is not a duplicate. The sign-up passes
    // undefined for self, so any holder refuses it.
    if (holder && holder !== self) return answer(Codes.idAlreadyRegistered);
    const referral = body.text('referralCode').trim();
    // The referral code is optional, but one that is given must exist.
    if (referral !== '' && !bank.findByReferralCode(referral)) return answer(Codes.referralInvalid);
    return undefined;
  };

  /**
   * The KYC form's checks and uploads serve a registration (its verified "M"
   * password's token) and a signed-in user's resubmission (the session).
   */
  const kycApplicant = (call: ServiceCall): { self: Customer | undefined } | undefined => {
    // The registration token is looked at first, so a caller holding both it and a session is
    // treated as a new applicant with no customer record.
    if (registeringNumber(call)) return { self: undefined };
    const s = bank.sessionState(envelopeText(call, 'userId'), envelopeText(call, 'sessionId'));
    // The result is wrapped in an object so that "allowed, but no customer yet" ({ self: undefined
    // }) stays distinct from "not allowed" (undefined).
    return s.state === 'active' ? { self: s.customer } : undefined;
  };

  serve(ctx, '4011', (call, body) => {
    const applicant = kycApplicant(call);
    if (!applicant) return answer(Codes.sessionExpired);
    return kycRefusal(body, applicant.self) ?? answer(Codes.success);
  });

  serve(ctx, '4013', (call, body) => {
    const applicant = kycApplicant(call);
    if (!applicant) return answer(Codes.sessionExpired);
    const imageType = body.text('imageType');
    if (!IMAGE_TYPES.includes(imageType)) return answer(Codes.imageInvalid);
    const picture = pictureOf(body.text('imageBase64'));
    if (!picture) return answer(Codes.imageInvalid);
    // An identity document is answered at its address only while its owner is signed in.
    const owner = applicant.self ?? registeringNumber(call)!;
    // The picture is tied to a phone number because an applicant has no customer record yet; 3001
    // later registers that same number. The non-null assertion above holds because kycApplicant
    // leaves self undefined only after registeringNumber has returned a number.
    const url = uploadsOf(state).store(picture, { kind: 'number', callingCode: owner.callingCode, phone: owner.phone });
    return answer(Codes.success, { imageType, url });
  });

  serve(
    ctx,
    '3001',
    (call, body) => {
      const number = registeringNumber(call);
      if (!number) return answer(Codes.sessionExpired);
      // The body must name the verified number, and the account is then created with the token's
      // number rather than the body's.
      if (nationalNumber(body.text('phone')) !== number.phone || body.text('callingCode') !== number.callingCode) {
        return answer(Codes.signUpInvalid, null, 'The phone number is not the verified one.');
      }
      // Repeated from 3031, because the number may have been registered between the sending of the
      // password and this call.
      if (bank.findCustomer(number.callingCode, number.phone)) return answer(Codes.registered);
      const refusal = kycRefusal(body, undefined);
      if (refusal) return refusal;
      const password = body.text('password');
      if (!pinAllowed(password)) return answer(Codes.pinNotAllowed);
      const fullName = body.text('fullName').trim();
      if (fullName === '' || body.text('termAndCondition') !== '1') return answer(Codes.signUpInvalid);
      // The back of the document can be uploaded, but is not required here.
      if (body.text('selfieImageUrl') === '' || body.text('idFrontImageUrl') === '') {
        return answer(Codes.signUpInvalid, null, 'Please upload your selfie and identity document.');
      }
      const doc = idDocumentOf(body);
      // Runs after the last refusal, so a rejected sign-up leaves no account behind. The spread
      // document is the same trimmed reading that kycRefusal has checked, and an empty language
      // falls back to "en_US".
      const customer = bank.register({
        callingCode: number.callingCode,
        phone: number.phone,
        pin: password,
        fullName,
        gender: body.text('gender'),
        birthday: body.text('birthday'),
        email: body.text('email').trim(),
        address: body.text('address'),
        stateId: body.text('stateId'),
        townshipId: body.text('townshipId'),
        ...doc,
        language: envelopeText(call, 'lang') || 'en_US',
        deviceId: envelopeText(call, 'deviceId'),
      });
      // Both partner ids derive from the user id: a userId of "1001" gives "OP1001" and "PU1001".
      return answer(Codes.success, { openId: `OP${customer.userId}`, partnerUserId: `PU${customer.userId}`, userId: customer.userId });
    },
    { signedIn: true },
  );

  serve(ctx, '4017', (call, body) =>
    withSession(ctx, call, (customer) => {
      // Passing the customer lets their own document through the duplicate check.
      const refusal = kycRefusal(body, customer);
      if (refusal) return refusal;
      const fullName = body.text('fullName').trim();
      if (fullName === '') return answer(Codes.signUpInvalid);
      // Changes the customer's record in place, after the checks have passed, so a refusal changes
      // nothing. Phone, PIN and display name are left alone, while accountLevel becomes "P"
      // whatever it was before.
      Object.assign(customer, {
        fullName,
        gender: body.text('gender'),
        birthday: body.text('birthday'),
        email: body.text('email').trim(),
        address: body.text('address'),
        stateId: body.text('stateId'),
        townshipId: body.text('townshipId'),
        ...idDocumentOf(body),
        accountLevel: 'P',
      });
      return answer(Codes.success, null, 'Your KYC information has been submitted.');
    }),
  );

  // PINs.

  serve(ctx, '4012', (_call, body) => {
    const valid = pinAllowed(body.text('password'));
    // Both outcomes carry the success code, so the client must read the flag. A refused PIN
    // borrows the message text of the pinNotAllowed code.
    return valid ? answer(Codes.success, { loginPasswordIsValid: true }) : answer(Codes.success, { loginPasswordIsValid: false }, answer(Codes.pinNotAllowed).msg);
  });

  // Turns a PIN check into a refusal, or undefined when the PIN is right, so callers can write "??
  // answer(...)" for the success case. Any result other than the three named ones means that the
  // account has no PIN.
  const pinRefusal = (result: ReturnType<typeof bank.checkPin>): Answer | undefined =>
    result === 'ok' ? undefined : result === 'wrong' ? answer(Codes.wrongPin) : result === 'locked' ? answer(Codes.accountLocked) : answer(Codes.userNotExist, null, 'No PIN is set for this account.');

  serve(ctx, '3045', (call, body) => withSession(ctx, call, (customer) => pinRefusal(bank.checkPin(customer, body.text('oldPassword'))) ?? answer(Codes.success)));

  serve(ctx, '3044', (call, body) =>
    withSession(ctx, call, (customer) => {
      if (nationalNumber(body.text('phone')) !== customer.phone) return answer(Codes.userNotExist);
      // The current PIN is checked before the new one is judged, so a caller who does not know it
      // gets no answer about the new PIN.
      const refusal = pinRefusal(bank.checkPin(customer, body.text('currentPassword')));
      if (refusal) return refusal;
      const next = body.text('newPassword');
      if (!pinAllowed(next)) return answer(Codes.pinNotAllowed);
      // The current PIN has just been verified, so comparing the two typed values is enough to
      // detect an unchanged PIN.
      if (next === body.text('currentPassword')) return answer(Codes.pinUnchanged);
      bank.setPin(customer, next);
      return answer(Codes.success, null, 'Your PIN has been changed.');
    }),
  );

  serve(ctx, '4030', (call, body) =>
    withSession(ctx, call, (customer) => {
      const phone = body.text('phoneNumber');
      // The number is optional here, but one that is given must be the signed-in user's own.
      if (phone !== '' && nationalNumber(phone) !== customer.phone) return answer(Codes.userNotExist);
      return pinRefusal(bank.checkPin(customer, body.text('password'))) ?? answer(Codes.success);
    }),
  );

  /** The PIN resets of a forgotten PIN ("FP") and of a migrated account ("MIG"), each on its own token. */
  const resetPin = (purpose: string) => (call: ServiceCall, body: Body) => {
    const g = bank.grantOf(call.authToken);
    const customer = bank.findCustomer(body.text('callingCode'), body.text('phoneNumber'));
    if (!customer) return answer(Codes.userNotExist);
    // Both tests are needed: the purpose keeps out a token earned for something else, and
    // tokenIsFor keeps out one that belongs to another customer.
    if (!g || g.purpose !== purpose || !bank.tokenIsFor(call.authToken, customer)) return answer(Codes.sessionExpired);
    const userId = body.text('userId');
    // An empty user id is accepted, since the token already ties the call to the customer; a wrong
    // one is refused.
    if (userId !== '' && userId !== customer.userId) return answer(Codes.userNotExist);
    const pin = body.text('password');
    if (!pinAllowed(pin)) return answer(Codes.pinNotAllowed);
    bank.setPin(customer, pin);
    // Uses up the identity check: another forgotten-PIN password needs a new pass through 4016,
    // even if the window is still open.
    if (purpose === OtpPurpose.forgotPin) customer.pinResetCheckedAt = 0;
    // With the flag cleared, 3043 answers this number as registered and 3031 no longer sends it
    // migration passwords.
    if (purpose === OtpPurpose.migration) customer.migration = false;
    return answer(Codes.success, null, 'Your PIN has been set.');
  };

  serve(ctx, '1007', resetPin(OtpPurpose.forgotPin), { signedIn: true });
  serve(ctx, '4079', resetPin(OtpPurpose.migration), { signedIn: true });
}
