/*
 * Checks the operation table against a hand-written list, then sends every listed operation
 * through a real `AuthApiClient` to an in-memory server. A test sets `api.handler` to choose the
 * answer, calls the client, and reads what the server received from `api.seen` and the requested
 * addresses from `urls`. These variables, the app globals and the crypto console are module-wide
 * state, so they are rebuilt before each test and no test depends on an earlier one. The remaining
 * groups cover operations that share a request record, the ways a call can fail, and the joining
 * of base URLs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, resetAppGlobals } from '../../../core/values/app_globals';
import { ApiHelper } from '../../../network/api_helper';
import { setUpTestApi, type TestApi } from '../../../network/api_helper_testing';
import { HttpClient, type FetchFunction } from '../../../network/http_client';
import { NetworkError } from '../../../network/network_errors';
import { CryptoConsole, defaultCryptoConsole } from '../../../network/crypto_console';
import { RecordReadError, type AnyRecordType, type JsonObject } from '../entity/json_record';
import { filledRecord } from '../entity/json_record_testing';
import { LoginEntity } from '../entity/login_entity';
import { NotificationDetailRequestEntity, NotificationListRequestEntity } from '../entity/notification_list_entity';
import { TxnEnquiryRequestResponseEntity } from '../entity/txn_enquiry_request_response_entity';
import { BaseApiRequest } from '../requests/base_api_request';
import type { AnyOperation, ClientOperationName } from './api_operations';
import { operationEntries } from './api_operations_all';
import { _combineBaseUrls, AuthApiClient } from './auth_api_client';

/**
 * Ends in a slash because the expected request URL is formed by putting `sw/app` directly behind
 * it.
 */
const BASE = 'https://api.test/';

/** [Service-Id, client method, repository operation, request record (null: none), answer record]. */
const EXPECTED: [string, string, string, string | null, string][] = [
  ['1007', 'forgotPin', 'forgotPin', 'ForgotPinEntity', 'BaseApiResponse'],
  ['1030', 'getTermAndCondition', 'getTermAndCondition', 'TermAndConditionEntity', 'TermAndConditionResponse'],
  ['3001', 'signUpByApi', 'signUpByApi', 'RegisterEntity', 'RegisterResponse'],
  ['3031', 'sendOTP', 'sendOTP', 'SendOTPEntity', 'SendOTPResponse'],
  ['3032', 'getInitConfig', 'initConfig', null, 'InitConfigResponse'],
  ['3033', 'verifyOTP', 'verifyOTP', 'VerifyOTPEntity', 'VerifyOTPResponse'],
  ['3034', 'login', 'login', 'LoginEntity', 'LoginResponse'],
  ['3036', 'getUserProfile', 'getUserProfile', null, 'UserProfileResponse'],
  ['3039', 'logout', 'logout', null, 'BaseApiResponse'],
  ['3043', 'checkPhoneNumber', 'checkPhoneNumber', 'CheckPhoneNumberEntity', 'CheckPhoneNoResponse'],
  ['3044', 'changePin', 'changePin', 'ChangePinEntity', 'BaseApiResponse'],
  ['3045', 'checkOldPinCorrect', 'checkOldPinCorrect', 'CheckOldPinCorrectEntity', 'BaseApiResponse'],
  ['3077', 'updateLanguage', 'updateLanguage', null, 'UpdateLanguageResponse'],
  ['3232', 'getStateList', 'getStateList', null, 'StateListResponse'],
  ['4006', 'getContactUsData', 'getContactUsData', null, 'ContactUsResponse'],
  ['4007', 'changeDisplayName', 'changeDisplayName', 'DisplayNameEntity', 'DisplayNameResponse'],
  ['4008', 'getLimits', 'getLimits', null, 'LimitListResponse'],
  ['4009', 'getFees', 'getFees', null, 'FeeListResponse'],
  ['4010', 'saveTransactionSlip', 'saveTransactionSlip', 'SaveTransactionSlipEntity', 'SaveTransactionSlipResponse'],
  ['4011', 'checkSignUpParam', 'checkSignUpParam', 'CheckSignUpParamEntity', 'BaseApiResponse'],
  ['4012', 'checkIsPINValid', 'checkIsPINValid', 'CheckPINValidEntity', 'CheckPINValidResponse'],
  ['4013', 'uploadPhoto', 'uploadPhoto', 'UploadPhotoEntity', 'UploadPhotoResponse'],
  ['4015', 'getNRCStateList', 'getNRCStateList', 'NRCRequestEntity', 'NRCListResponse'],
  ['4016', 'verifyKYC', 'verifyKYC', 'VerifyKYCEntity', 'VerifyKYCResponse'],
  ['4017', 'resubmitKyc', 'resubmitKyc', 'RegisterEntity', 'BaseApiResponse'],
  ['4018', 'linkBankAcc', 'linkBankAcc', 'LinkBankAccEntity', 'BaseApiResponse'],
  ['4019', 'getSourceOfFundList', 'getSourceOfFundList', 'SourceOfFundRequestEntity', 'SourceOfFundResponse'],
  ['4020', 'getAgentBranchList', 'getAgentBranchList', null, 'AgentBranchListResponse'],
  ['4022', 'getTownshipListbyStateId', 'getTownshipListbyStateId', 'TownshipRequestEntity', 'TownshipListResponse'],
  ['4023', 'getNRCTownshipList', 'getNRCTownshipList', 'NRCRequestEntity', 'NRCListResponse'],
  ['4024', 'uploadDisplayPhoto', 'uploadDisplayPhoto', 'UploadPhotoEntity', 'UploadPhotoResponse'],
  ['4026', 'checkVersionUpdate', 'checkVersionUpdate', 'CheckVersionRequestEntity', 'CheckVersionResponse'],
  ['4028', 'updateLinkedBankAccNickName', 'updateLinkedBankAccNickName', 'UpdateBankAccNicknameRequestEntity', 'BaseApiResponse'],
  ['4029', 'generateBpaWebSessionKey', 'generateBpaWebSessionKey', 'GenerateBpaWebSessionKeyInputEntity', 'GenerateBpaWebSessionKeyResponse'],
  ['4030', 'verifyTxnPin', 'verifyTxnPin', 'VerifyPinRequestEntity', 'BaseApiResponse'],
  ['4032', 'callTxnEnquiry', 'callTxnEnquiry', 'TxnEnquiryRequestResponseEntity', 'TransactionEnquiryResponse'],
  ['4033', 'callTxnConfirm', 'callTxnConfirm', 'TxnConfirmRequestEntity', 'TransactionConfirmResponse'],
  ['4034', 'checkReceiverPhone', 'checkReceiverPhone', 'CheckReceiverPhoneNumberRequestEntity', 'CheckReceiverPhoneResponse'],
  ['4036', 'getBankList', 'getBankList', null, 'BankListResponse'],
  ['4037', 'getBranchListByBank', 'getBranchListByBank', 'BranchListByBankRequestEntity', 'BranchListByBankResponse'],
  ['4038', 'getTransactionHistoryList', 'getTransactionHistoryList', 'TransactionHistoryRequestEntity', 'TransactionHistoryListResponse'],
  ['4039', 'getTransactionDetail', 'getTransactionDetail', 'RequestCenterDetailRequestEntity', 'TransactionDetailResponse'],
  ['4040', 'getRequestCenterList', 'getRequestCenterList', 'RequestCenterRequestEntity', 'RequestCenterListResponse'],
  ['4041', 'getRequestReceivedCount', 'getRequestReceivedCount', 'UserIDEntity', 'RequestReceivedCountResponse'],
  ['4042', 'setExpense', 'setExpense', 'ExpenseRequestEntity', 'BaseApiResponse'],
  ['4043', 'doBpaConfirm', 'doBpaConfirm', 'BpaConfirmInputEntity', 'BpaConfirmResponse'],
  ['4045', 'getExpenseList', 'getExpenseList', 'ExpenseListRequestEntity', 'ExpenseListResponse'],
  ['4046', 'getSavedCardList', 'getSavedCardList', 'BaseApiRequest', 'GetSavedCardListResponse'],
  ['4047', 'getTransactionTypes', 'getTransactionTypes', null, 'TransactionTypeListResponse'],
  ['4048', 'calculateTxnFee', 'calculateTxnFee', 'TxnFeeCalculationInputEntity', 'TxnFeeCalculationResponse'],
  ['4050', 'getRequestCenterDetailInfo', 'getRequestCenterDetailInfo', 'RequestCenterDetailRequestEntity', 'RequestCenterDetailResponse'],
  ['4051', 'rejectMoneyRequest', 'rejectMoneyRequest', 'RejectMoneyRequestEntity', 'RejectMoneyRequestResponse'],
  ['4052', 'checkAccNameByBankAccNo', 'checkAccNameByAccNo', 'CheckAccNameByAccNumberEntity', 'CheckAccNameByBankAccNumberResponse'],
  ['4053', 'getReferralCode', 'getReferralCode', null, 'ReferralResponse'],
  ['4054', 'merchantPaymentEnquriy', 'merchantPaymentEnquriy', 'MerchantAgentPaymentEnquiryRequestEntity', 'MerchantAgentPaymentEnquiryResponse'],
  ['4056', 'getQrString', 'getQrString', 'GetQrStringInputEntity', 'GetQrStringResponse'],
  ['4058', 'saveAccount', 'saveDestinationMoneyAccountInfo', 'SavedMoneyAccountEntity', 'BaseApiResponse'],
  ['4059', 'fetchSavedAccount', 'fetchSavedDestinationMoneyAccountsInfo', 'SavedMoneyAccountEntity', 'SavedAccountListResponse'],
  ['4060', 'deleteSavedAccount', 'deleteSavedDestinationMoneyAccount', 'SavedMoneyAccountEntity', 'BaseApiResponse'],
  ['4061', 'getTransferUserList', 'getTransferUserList', 'TransferUserListRequestEntity', 'TransferUserListResponse'],
  ['4062', 'confirmSplitBill', 'confirmSplitBill', 'SplitBillRequestEntity', 'SplitBillResponse'],
  ['4063', 'callRequestMoneyConfirm', 'callRequestMoneyConfirm', 'TxnEnquiryRequestResponseEntity', 'TransactionEnquiryResponse'],
  ['4064', 'approveMoneyRequest', 'approveMoneyRequest', 'TxnConfirmRequestEntity', 'TransactionConfirmResponse'],
  ['4065', 'unlinkBankAcc', 'unlinkBankAcc', 'LinkedBankAccInfoEntity', 'BaseApiResponse'],
  ['4066', 'getCoreBankingTxnHistory', 'getCoreBankingTxnHistory', 'UpdateBankAccNicknameRequestEntity', 'CoreBankingTxnHistoryResponse'],
  ['4067', 'agentCashoutEnquriy', 'agentCashoutEnquriy', 'MerchantAgentPaymentEnquiryRequestEntity', 'MerchantAgentPaymentEnquiryResponse'],
  ['4068', 'agentCashoutConfirm', 'agentCashoutConfirm', 'MerchantAgentPaymentConfirmRequestEntity', 'MerchantAgentPaymentConfirmResponse'],
  ['4069', 'getNotificationList', 'getNotificationList', 'NotificationListRequestEntity', 'NotificationListResponse'],
  ['4070', 'getNotificationDetail', 'getNotificationDetail', 'NotificationDetailRequestEntity', 'NotificationDetailResponse'],
  ['4071', 'getMerchantName', 'getMerchantName', 'MerchantInfoEntity', 'GetMerchantNameResponse'],
  ['4074', 'getMerchantLocationList', 'getMerchantLocationList', 'MerchantLocationListRequestEntity', 'MerchantListResponse'],
  ['4075', 'readAllNotifications', 'readAllNotifications', 'NotificationListRequestEntity', 'BaseApiResponse'],
  ['4076', 'deleteAllNotifications', 'deleteAllNotifications', 'NotificationListRequestEntity', 'BaseApiResponse'],
  ['4077', 'readNotificationByID', 'readNotificationByID', 'NotificationDetailRequestEntity', 'BaseApiResponse'],
  ['4078', 'deleteNotificationByID', 'deleteNotificationByID', 'NotificationDetailRequestEntity', 'BaseApiResponse'],
  ['4079', 'setPinForMigration', 'setPinForMigration', 'ForgotPinEntity', 'BaseApiResponse'],
  ['4081', 'deleteSavedCard', 'deleteSavedCard', 'SavedCardInfo', 'BaseApiResponse'],
  ['4082', 'getCreditCardScheme', 'getCreditCardScheme', 'CreditCardInfoEntity', 'CreditCardInfoResponse'],
  ['4083', 'getCreditCardInfo', 'getCreditCardInfo', 'CreditCardInfoEntity', 'CreditCardInfoResponse'],
  ['4085', 'addCard', 'addCard', 'CreditCardInfoEntity', 'CreditCardInfoResponse'],
  ['4086', 'showMyPeltoCard', 'showMyPeltoCard', null, 'PeltoCardInfoResponse'],
  ['4087', 'switchBlockCard', 'switchBlockCard', 'CreditCardInfoEntity', 'CreditCardInfoResponse'],
  ['4088', 'requestPeltoCardPIN', 'requestPeltoCardPIN', 'VerifyKYCForCardResponseEntity', 'VerifyKYCForCardResponse'],
  ['4089', 'setupCardPIN', 'setupCardPIN', 'VerifyKYCForCardResponseEntity', 'CreditCardInfoResponse'],
  ['4090', 'getCardDetailInfo', 'getCardDetailInfo', 'CardInfoRequestEntity', 'CreditCardInfoResponse'],
  ['4091', 'getCardTransactions', 'getCardTransactions', 'CardInfoRequestEntity', 'CardTransactionHistoryListResponse'],
  ['4092', 'saveCreditCard', 'saveCreditCard', 'PeltoCardEntity', 'BaseApiResponse'],
  ['4093', 'makeCardRepayment', 'makeCardRepayment', 'CardRepaymentRequestEntity', 'TransactionConfirmResponse'],
  ['4094', 'switchHideCard', 'switchHideCard', 'CreditCardInfoEntity', 'CreditCardInfoResponse'],
  ['4095', 'getHiddenCards', 'getHiddenCardEnquiry', 'CardInfoRequestEntity', 'HiddenCardInfoResponse'],
  ['4096', 'getSavedCreditCardList', 'getSavedCreditCardList', 'PeltoCardEntity', 'SavedCardListResponse'],
  ['4097', 'deleteFavoriteCreditCard', 'deleteFavoriteCreditCard', 'PeltoCardEntity', 'BaseApiResponse'],
  ['4098', 'getCardDetailEnquiry', 'getCardDetailEnquiry', 'CardInfoRequestEntity', 'CardDetailEnquiryResponse'],
  ['4099', 'getCardProfileEnquiry', 'getCardProfileEnquiry', 'CardInfoRequestEntity', 'CardProfileEnquiryResponse'],
  ['4100', 'verifyKYCForPeltoCard', 'verifyKYCForPeltoCard', 'VerifyKYCEntity', 'VerifyKYCForCardResponse'],
  ['4101', 'resetCardPIN', 'resetCardPIN', 'VerifyKYCForCardResponseEntity', 'BaseApiResponse'],
  ['4109', 'getAgentLocationList', 'getAgentLocationList', 'AgentLocationRequestEntity', 'AgentListResponse'],
  ['4110', 'merchantPaymentConfirmNew', 'merchantPaymentConfirmNew', 'MerchantAgentPaymentConfirmRequestEntity', 'MerchantAgentPaymentConfirmResponse'],
  ['4111', 'removeCreditCard', 'removeCreditCard', 'RemoveCreditCardEntity', 'BaseApiResponse'],
  ['4112', 'getCardBalance', 'getCardBalance', 'PeltoCardEntity', 'PeltoCardBalanceResponse'],];

/** Headers that the interceptor or the HTTP client itself adds; the operation adds only "Service-Id". */
const NOT_THE_OPERATIONS = ['content-type', 'signature-data', 'public-key', 'partnerno', 'authtoken', 'accept'];

/**
 * Replaced before each test. Tests assign `handler` on it to shape the answer, and find the
 * received requests in `seen`, in order of arrival.
 */
let api: TestApi;
/**
 * Filled by the recording fetch in `setUp`, separately from `api.seen`, so that the full address
 * of a request can be checked.
 */
let urls: string[];
/**
 * Built last in `setUp`, once `ApiHelper` is configured for the current `api`.
 */
let client: AuthApiClient;

/**
 * Wires a fresh fake server, an empty URL list and a new client together. The order matters:
 * `ApiHelper` needs the sources and key of the new `api`, and the client is given only a base URL,
 * so it gets the recording fetch through `ApiHelper`.
 */
function setUp(): void {
  api = setUpTestApi();
  urls = [];
  // Kept in a local so that the wrapper below can pass the request on to the fake server after
  // noting its URL.
  const inner = api.fetch;
  // Notes the URL before delegating, so an address is recorded even when the fake server's answer
  // leads to an error. It reads `urls` when called, not when created, and so writes to whichever
  // array is current.
  const recording: FetchFunction = (request) => {
    urls.push(request.url);
    return inner(request);
  };
  // The public key must belong to the same `api` that receives the requests, since the tests read
  // the opened envelope from `api.seen`. The empty log sink keeps network logging out of the test
  // output.
  ApiHelper.setup({ sources: api.sources, serverPublicKey: api.keys.publicKeyText, fetch: recording, logSink: () => {} });
  client = AuthApiClient.create({ baseUrl: BASE });
}

// The globals are reset first and filled afterwards; the other way round, the reset would discard
// the partner number, device id and OS type set here. `setUp` runs last, when the globals and the
// silent console are already in place.
beforeEach(() => {
  resetAppGlobals();
  CryptoConsole.sink = { print: () => {}, error: () => {} };
  Object.assign(AppGlobals, { requestPartnerNo: '10001', requestDeviceId: 'brand-device-build', requestOsType: 'AOS' });
  setUp();
});

// Puts back the module-wide console and `ApiHelper` state that the setup replaced. The app globals
// are left as they are, because the next `beforeEach` resets them before use.
afterEach(() => {
  CryptoConsole.sink = defaultCryptoConsole;
  ApiHelper.resetForTests();
});

/**
 * Builds a request that fits the row: nothing for a row without a request record, a hand-built
 * object for `BaseApiRequest`, and a generically filled record for the rest. The same object is
 * later serialised to get the expected body, so the values themselves do not matter, only that
 * they reach the server unchanged.
 */
function sampleRequest(def: AnyOperation): unknown {
  if (def.request === null) return undefined;
  // Compared by record name because the table row for 4046 holds `BaseApiRequestWriter`, not the
  // `BaseApiRequest` class that is constructed here.
  if (def.request.recordName === 'BaseApiRequest') {
    return new BaseApiRequest({
      partnerNo: '10001', sessionId: 's', userId: 'u', deviceId: 'd', osType: 'AOS', version: '1.0.0', lang: 'en_US', deviceToken: 't',
    });
  }
  // The cast goes through `unknown` because the row does not declare its request as the full
  // record type that `filledRecord` takes.
  return filledRecord(def.request as unknown as AnyRecordType);
}

/**
 * Lets the table-driven tests call a method by name. The methods take different request types, so
 * a direct call on the union of their signatures would not type-check; the cast gives them one
 * common shape.
 */
function call(name: ClientOperationName, request: unknown): Promise<unknown> {
  // The lookup and the call stay in one expression so that the method runs with `client` as its
  // `this`. Storing the method in a variable first would lose that binding.
  return (client[name] as (r?: unknown) => Promise<unknown>)(request);
}

describe('the operation table', () => {
  // `toEqual` on the whole list also checks its order, so a row that is correct but out of place
  // fails too. When a deliberate change is made to the table, `EXPECTED` and the counts below have
  // to change with it.
  it('holds the 100 operations, each with its Service-Id, request and answer record', () => {
    // Turns each row into the tuple layout of `EXPECTED`. The `?? null` is needed because
    // `def.request?.recordName` gives `undefined` for a row without a request record, while the
    // expected list says null.
    const actual = operationEntries().map(({ clientName, repositoryName, def }) => [
      def.serviceId, clientName, repositoryName, def.request?.recordName ?? null, def.response.recordName,
    ]);
    expect(actual).toEqual(EXPECTED);
    // Catches a Service-Id entered twice, which the comparison above would miss if the same slip
    // were in both the table and `EXPECTED`: two equal ids would leave 99 in the set. The next two
    // counts guard the rows without a request record and those answering with a plain
    // `BaseApiResponse` in the same way.
    expect(new Set(actual.map((r) => r[0])).size).toBe(100);
    expect(actual.filter((r) => r[3] === null)).toHaveLength(13);
    expect(actual.filter((r) => r[4] === 'BaseApiResponse')).toHaveLength(23);
  });
});

// Registers one group per row of `EXPECTED`, taking the tuple apart by position; the first two
// values fill the title. The repository name only holds its place, and the answer record's name is
// left out because the test takes the record from the table row.
describe.each(EXPECTED)('operation %s %s', (serviceId, clientName, _repositoryName, requestName) => {
  it('posts its Service-Id and body through the envelope and reads the answer with its record', async () => {
    // Looked up by client name in the real table, so the records used are the ones the app uses.
    // The `!` only quiets the compiler: a name absent from the table makes this line throw.
    const def = operationEntries().find((e) => e.clientName === clientName)!.def;
    const response = def.response as unknown as AnyRecordType;
    // Creates a plausible answer by filling the answer record and writing it back to JSON, so the
    // body has the shape its own reader accepts.
    const filled = response.toJson(filledRecord(response)) as JsonObject;
    // Only the content travels as the service body. A record that writes no `content`, or an
    // undefined one, yields null here, since the handler supplies code and message itself.
    const serviceBody = filled['content'] ?? null;
    api.handler = () => ({ code: '000000', msg: 'ok', serviceBody });
    const request = sampleRequest(def);

    const result = await call(clientName as ClientOperationName, request);

    // Exactly one request may arrive: a silent retry or an additional call would fail here.
    expect(api.seen).toHaveLength(1);
    const seen = api.seen[0]!;
    // Checked before `opened` is used, so that a problem recorded by the fake server shows up as
    // itself and not as a failed access on a missing envelope.
    expect(seen.error).toBeUndefined();
    expect(seen.headers['service-id']).toBe(serviceId);
    // Removes the headers known to come from elsewhere, comparing in lower case. What is left must
    // be `service-id` alone, so an operation that starts to add another header fails until that
    // header is listed above.
    const own = Object.keys(seen.headers).filter((h) => !NOT_THE_OPERATIONS.includes(h.toLowerCase()));
    expect(own).toEqual(['service-id']);
    // Every operation posts to this one path, which is why the Service-Id header has to be right.
    expect(urls).toEqual([`${BASE}sw/app`]);
    // The body is written by the row's own request record, so this test covers its transport and
    // not the record's field mapping. The check below compares the end of the decrypted text,
    // which also requires `serviceBody` to be the envelope's last key: without a request record
    // the text must end in `"serviceBody":null}`.
    const expectedBody =
      requestName === null ? null : (def.request as { toJson(r: unknown): JsonObject }).toJson(request);
    // Same keys in the same order, and null (never {}) for an operation without a request record.
    expect(seen.opened!.plainText.endsWith(`"serviceBody":${JSON.stringify(expectedBody)}}`)).toBe(true);
    // The server sends the body as `serviceBody`, while the answer record reads it as `content`.
    // The expected value is built with that renaming, so the test fails if the client drops or
    // misplaces the body.
    expect(result).toEqual(response.fromJson({ code: '000000', msg: 'ok', content: serviceBody }));
  });
});

describe('shared request records', () => {
  // `as const` keeps the method names as literal types, which lets `a` and `b` be passed to `call`
  // as operation names instead of plain strings.
  it.each([
    ['4075', 'readAllNotifications', '4076', 'deleteAllNotifications', NotificationListRequestEntity],
    ['4077', 'readNotificationByID', '4078', 'deleteNotificationByID', NotificationDetailRequestEntity],
    ['4032', 'callTxnEnquiry', '4063', 'callRequestMoneyConfirm', TxnEnquiryRequestResponseEntity],
  ] as const)('%s and %s send the same body and differ only in the Service-Id', async (idA, a, idB, b, type) => {
    // One request object serves both calls, so any difference between the two bodies must come
    // from the operations.
    const request = filledRecord(type as AnyRecordType);
    // Awaited one after the other, so that `api.seen` holds the requests in a known order: `a`
    // first, then `b`.
    await call(a, request);
    await call(b, request);
    const [first, second] = api.seen;
    // Compares the service bodies alone and leaves the other envelope fields out of the
    // comparison.
    expect(first!.opened!.envelope.serviceBody).toEqual(second!.opened!.envelope.serviceBody);
    expect([first!.headers['service-id'], second!.headers['service-id']]).toEqual([idA, idB]);
  });
});

describe('failures', () => {
  // A failed code resolves normally and does not reject, so callers have to check `code`
  // themselves. The null service body comes back as undefined `content`; `toEqual` treats an
  // undefined property and an absent one alike.
  it('returns a failed result code as a record, without looking at it', async () => {
    api.handler = () => ({ code: '030067', msg: 'Session expired', serviceBody: null });
    const answer = await client.getUserProfile();
    expect(answer).toEqual({ code: '030067', msg: 'Session expired', content: undefined, userCanReadMsg: undefined });
  });

  // The code says success, yet 2.5 is not accepted for `requestCounts`, so reading the answer
  // rejects. The error arrives as the reader's own `RecordReadError`, which lets a caller tell a
  // malformed answer from a failed connection.
  it('fails with the reader error when the content does not fit the record', async () => {
    api.handler = () => ({ code: '000000', msg: 'ok', serviceBody: { requestCounts: 2.5 } });
    await expect(client.login(LoginEntity.create())).rejects.toBeInstanceOf(RecordReadError);
  });

  // `raw` replaces the usual code, message and body triple, which makes it possible to send a
  // number as `msg`. The rejection carries the kind `decrypt`, unlike the misfit in the content
  // above, which surfaces as a `RecordReadError`.
  it('fails a BaseApiResponse operation whose answer lacks a text "code" or "msg"', async () => {
    api.handler = () => ({ raw: { code: '000000', msg: 5 } });
    await expect(client.logout()).rejects.toMatchObject({ kind: 'decrypt' });
  });

  it('fails with the HTTP error on a bad status and stays usable for the next call', async () => {
    api.handler = () => ({ status: 500, raw: { code: '999999', msg: 'down' } });
    // Turning the rejection into a value allows two checks on the same error. Should the call
    // succeed by mistake, `error` would hold the answer record and the `instanceof` check would
    // fail.
    const error = await client.getBankList().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).response?.status).toBe(500);
    // Changing the handler leaves the client untouched, so the second call shows that a status of
    // 500 leaves nothing behind that blocks later requests.
    api.handler = () => ({ code: '000000', msg: 'ok', serviceBody: { bankList: [] } });
    await expect(client.getBankList()).resolves.toMatchObject({ code: '000000' });
  });

  // Uses its own HTTP client in place of the one set up through `ApiHelper`, so no envelope
  // handling stands between the empty answer and the client's own check.
  it('fails an answer without data instead of reading an empty record', async () => {
    const bare = new HttpClient({ connectTimeoutMs: 1000, receiveTimeoutMs: 1000, fetch: async () => new Response(null) });
    // Forces `data` to null whatever the HTTP client makes of an empty response, so the test does
    // not depend on how such a body is parsed.
    bare.interceptors.push({ onResponse: (r) => ({ ...r, data: null }) });
    const plain = AuthApiClient.create({ httpClient: bare, baseUrl: BASE });
    await expect(plain.getUserProfile()).rejects.toThrow(TypeError);
  });

  // Guards against a client that puts off sending until its promise is awaited, which would make
  // fire-and-forget calls do nothing.
  it('sends the request when called, whether or not the result is awaited', async () => {
    void client.getStateList();
    // The request is prepared asynchronously and has not necessarily arrived when the call
    // returns, so the check is repeated until it has.
    await vi.waitFor(() => expect(api.seen).toHaveLength(1));
  });
});

// Covers the rule for joining the two URLs: an undefined or blank second value keeps the first, an
// absolute one replaces it entirely, and a relative one is resolved against it, so `api/` behind a
// first URL ending in `/base/` gives `/base/api/`.
describe('_combineBaseUrls', () => {
  it.each([
    ['https://own.test/', undefined, 'https://own.test/'],
    ['https://own.test/', '   ', 'https://own.test/'],
    ['https://own.test/', 'https://api.test/v1/', 'https://api.test/v1/'],
    ['https://own.test/base/', 'api/', 'https://own.test/base/api/'],
    ['', 'https://api.test/', 'https://api.test/'],
    // No base URL at all: "sw/app" is resolved against the page.
    ['', '', ''],
  ])('%s with %s gives %s', (own, base, expected) => {
    expect(_combineBaseUrls(own, base)).toBe(expected);
  });
});
