/**
 * The server operations: one row each, under the name the repository gives
 * it, in "Service-Id" order. A row holds the "Service-Id", the request record
 * (null: no body, the envelope's "serviceBody" is null), the answer record
 * and, where the client method is named otherwise, that name. `AuthApiClient`,
 * `AppRepository` and the fake repository are all built from `API_OPERATIONS`.
 * The rows of the start road hold their records; every other row picks its
 * records from `api_operation_records`, which loads with the first of them
 * that is called.
 */
import type { JsonObject } from '../entity/json_record';
import { CheckPhoneNumberEntity } from '../entity/check_phone_number_entity';
import { CheckVersionRequestEntity } from '../entity/check_version_entity';
import { LoginEntity } from '../entity/login_entity';
import { SendOTPEntity, VerifyOTPEntity } from '../entity/send_otp_entity';
import { CheckPhoneNoResponse } from '../response/check_phone_no_response';
import { CheckVersionResponse } from '../response/check_version_response';
import { InitConfigResponse } from '../response/init_config_response';
import { LoginResponse } from '../response/login_response';
import { SendOTPResponse, VerifyOTPResponse } from '../response/send_otp_response';

/** Writes a request record to its JSON object. Every record type is one. */
export interface RequestWriter<Q> {
  readonly recordName: string;
  toJson(request: Q): JsonObject;
}

/** Reads an answer object into its record; throws when the answer does not fit. */
export interface ResponseReader<R> {
  readonly recordName: string;
  fromJson(json: unknown): R;
}

/** An operation whose request record travels as the envelope's "serviceBody". */
export interface BodyOperation<Q, R> {
  readonly serviceId: string;
  readonly request: RequestWriter<Q>;
  readonly response: ResponseReader<R>;
  readonly clientName?: string;
}

/** An operation without a request record. */
export interface BodilessOperation<R> {
  readonly serviceId: string;
  readonly request: null;
  readonly response: ResponseReader<R>;
  readonly clientName?: string;
}

export type AnyOperation = BodyOperation<never, unknown> | BodilessOperation<unknown>;

/** The records of the rows beyond the start road. */
export type LaterRecords = typeof import('./api_operation_records');

/** A row whose records are picked from `LaterRecords` once they have loaded. */
export interface LaterOperation<D extends AnyOperation> {
  readonly serviceId: string;
  readonly clientName?: string;
  readonly withRecords: (records: LaterRecords) => D;
}

/** The client method's own name of a row, when it has one. */
type Renamed<C extends string> = [C] extends [never] ? unknown : { readonly clientName: C };

/** A row with its records at hand. */
function op<R, const C extends string = never>(
  serviceId: string,
  request: null,
  response: ResponseReader<R>,
  clientName?: C,
): BodilessOperation<R> & Renamed<C>;
function op<Q, R, const C extends string = never>(
  serviceId: string,
  request: RequestWriter<Q>,
  response: ResponseReader<R>,
  clientName?: C,
): BodyOperation<Q, R> & Renamed<C>;
function op(
  serviceId: string,
  request: RequestWriter<unknown> | null,
  response: ResponseReader<unknown>,
  clientName?: string,
): AnyOperation {
  return Object.freeze(clientName ? { serviceId, request, response, clientName } : { serviceId, request, response });
}

type Picker<T> = (records: LaterRecords) => T;

/** A row whose records load with the first call of any such row. */
function later<R, const C extends string = never>(
  serviceId: string,
  request: null,
  response: Picker<ResponseReader<R>>,
  clientName?: C,
): LaterOperation<BodilessOperation<R> & Renamed<C>> & Renamed<C>;
function later<Q, R, const C extends string = never>(
  serviceId: string,
  request: Picker<RequestWriter<Q>>,
  response: Picker<ResponseReader<R>>,
  clientName?: C,
): LaterOperation<BodyOperation<Q, R> & Renamed<C>> & Renamed<C>;
function later(
  serviceId: string,
  request: Picker<RequestWriter<unknown>> | null,
  response: Picker<ResponseReader<unknown>>,
  clientName?: string,
): LaterOperation<AnyOperation> {
  const withRecords = (records: LaterRecords): AnyOperation =>
    request
      ? op(serviceId, request(records), response(records), clientName)
      : op(serviceId, null, response(records), clientName);
  return Object.freeze(clientName ? { serviceId, clientName, withRecords } : { serviceId, withRecords });
}

/** Every server operation, by repository name, ordered by "Service-Id". */
export const API_OPERATIONS = Object.freeze({
  forgotPin: later('1007', (r) => r.ForgotPinEntity, (r) => r.BaseApiResponse),
  getTermAndCondition: later('1030', (r) => r.TermAndConditionEntity, (r) => r.TermAndConditionResponse),
  signUpByApi: later('3001', (r) => r.RegisterEntity, (r) => r.RegisterResponse),
  sendOTP: op('3031', SendOTPEntity, SendOTPResponse),
  initConfig: op('3032', null, InitConfigResponse, 'getInitConfig'),
  verifyOTP: op('3033', VerifyOTPEntity, VerifyOTPResponse),
  login: op('3034', LoginEntity, LoginResponse),
  getUserProfile: later('3036', null, (r) => r.UserProfileResponse),
  logout: later('3039', null, (r) => r.BaseApiResponse),
  checkPhoneNumber: op('3043', CheckPhoneNumberEntity, CheckPhoneNoResponse),
  changePin: later('3044', (r) => r.ChangePinEntity, (r) => r.BaseApiResponse),
  checkOldPinCorrect: later('3045', (r) => r.CheckOldPinCorrectEntity, (r) => r.BaseApiResponse),
  updateLanguage: later('3077', null, (r) => r.UpdateLanguageResponse),
  getStateList: later('3232', null, (r) => r.StateListResponse),
  getContactUsData: later('4006', null, (r) => r.ContactUsResponse),
  changeDisplayName: later('4007', (r) => r.DisplayNameEntity, (r) => r.DisplayNameResponse),
  getLimits: later('4008', null, (r) => r.LimitListResponse),
  getFees: later('4009', null, (r) => r.FeeListResponse),
  saveTransactionSlip: later('4010', (r) => r.SaveTransactionSlipEntity, (r) => r.SaveTransactionSlipResponse),
  checkSignUpParam: later('4011', (r) => r.CheckSignUpParamEntity, (r) => r.BaseApiResponse),
  checkIsPINValid: later('4012', (r) => r.CheckPINValidEntity, (r) => r.CheckPINValidResponse),
  uploadPhoto: later('4013', (r) => r.UploadPhotoEntity, (r) => r.UploadPhotoResponse),
  getNRCStateList: later('4015', (r) => r.NRCRequestEntity, (r) => r.NRCListResponse),
  verifyKYC: later('4016', (r) => r.VerifyKYCEntity, (r) => r.VerifyKYCResponse),
  resubmitKyc: later('4017', (r) => r.RegisterEntity, (r) => r.BaseApiResponse),
  linkBankAcc: later('4018', (r) => r.LinkBankAccEntity, (r) => r.BaseApiResponse),
  getSourceOfFundList: later('4019', (r) => r.SourceOfFundRequestEntity, (r) => r.SourceOfFundResponse),
  getAgentBranchList: later('4020', null, (r) => r.AgentBranchListResponse),
  getTownshipListbyStateId: later('4022', (r) => r.TownshipRequestEntity, (r) => r.TownshipListResponse),
  getNRCTownshipList: later('4023', (r) => r.NRCRequestEntity, (r) => r.NRCListResponse),
  uploadDisplayPhoto: later('4024', (r) => r.UploadPhotoEntity, (r) => r.UploadPhotoResponse),
  checkVersionUpdate: op('4026', CheckVersionRequestEntity, CheckVersionResponse),
  updateLinkedBankAccNickName: later('4028', (r) => r.UpdateBankAccNicknameRequestEntity, (r) => r.BaseApiResponse),
  generateBpaWebSessionKey: later('4029', (r) => r.GenerateBpaWebSessionKeyInputEntity, (r) => r.GenerateBpaWebSessionKeyResponse),
  verifyTxnPin: later('4030', (r) => r.VerifyPinRequestEntity, (r) => r.BaseApiResponse),
  callTxnEnquiry: later('4032', (r) => r.TxnEnquiryRequestResponseEntity, (r) => r.TransactionEnquiryResponse),
  callTxnConfirm: later('4033', (r) => r.TxnConfirmRequestEntity, (r) => r.TransactionConfirmResponse),
  checkReceiverPhone: later('4034', (r) => r.CheckReceiverPhoneNumberRequestEntity, (r) => r.CheckReceiverPhoneResponse),
  getBankList: later('4036', null, (r) => r.BankListResponse),
  getBranchListByBank: later('4037', (r) => r.BranchListByBankRequestEntity, (r) => r.BranchListByBankResponse),
  getTransactionHistoryList: later('4038', (r) => r.TransactionHistoryRequestEntity, (r) => r.TransactionHistoryListResponse),
  getTransactionDetail: later('4039', (r) => r.RequestCenterDetailRequestEntity, (r) => r.TransactionDetailResponse),
  getRequestCenterList: later('4040', (r) => r.RequestCenterRequestEntity, (r) => r.RequestCenterListResponse),
  getRequestReceivedCount: later('4041', (r) => r.UserIDEntity, (r) => r.RequestReceivedCountResponse),
  setExpense: later('4042', (r) => r.ExpenseRequestEntity, (r) => r.BaseApiResponse),
  doBpaConfirm: later('4043', (r) => r.BpaConfirmInputEntity, (r) => r.BpaConfirmResponse),
  getExpenseList: later('4045', (r) => r.ExpenseListRequestEntity, (r) => r.ExpenseListResponse),
  getSavedCardList: later('4046', (r) => r.BaseApiRequestWriter, (r) => r.GetSavedCardListResponse),
  getTransactionTypes: later('4047', null, (r) => r.TransactionTypeListResponse),
  calculateTxnFee: later('4048', (r) => r.TxnFeeCalculationInputEntity, (r) => r.TxnFeeCalculationResponse),
  getRequestCenterDetailInfo: later('4050', (r) => r.RequestCenterDetailRequestEntity, (r) => r.RequestCenterDetailResponse),
  rejectMoneyRequest: later('4051', (r) => r.RejectMoneyRequestEntity, (r) => r.RejectMoneyRequestResponse),
  checkAccNameByAccNo: later('4052', (r) => r.CheckAccNameByAccNumberEntity, (r) => r.CheckAccNameByBankAccNumberResponse, 'checkAccNameByBankAccNo'),
  getReferralCode: later('4053', null, (r) => r.ReferralResponse),
  merchantPaymentEnquriy: later('4054', (r) => r.MerchantAgentPaymentEnquiryRequestEntity, (r) => r.MerchantAgentPaymentEnquiryResponse),
  getQrString: later('4056', (r) => r.GetQrStringInputEntity, (r) => r.GetQrStringResponse),
  saveDestinationMoneyAccountInfo: later('4058', (r) => r.SavedMoneyAccountEntity, (r) => r.BaseApiResponse, 'saveAccount'),
  fetchSavedDestinationMoneyAccountsInfo: later('4059', (r) => r.SavedMoneyAccountEntity, (r) => r.SavedAccountListResponse, 'fetchSavedAccount'),
  deleteSavedDestinationMoneyAccount: later('4060', (r) => r.SavedMoneyAccountEntity, (r) => r.BaseApiResponse, 'deleteSavedAccount'),
  getTransferUserList: later('4061', (r) => r.TransferUserListRequestEntity, (r) => r.TransferUserListResponse),
  confirmSplitBill: later('4062', (r) => r.SplitBillRequestEntity, (r) => r.SplitBillResponse),
  callRequestMoneyConfirm: later('4063', (r) => r.TxnEnquiryRequestResponseEntity, (r) => r.TransactionEnquiryResponse),
  approveMoneyRequest: later('4064', (r) => r.TxnConfirmRequestEntity, (r) => r.TransactionConfirmResponse),
  unlinkBankAcc: later('4065', (r) => r.LinkedBankAccInfoEntity, (r) => r.BaseApiResponse),
  getCoreBankingTxnHistory: later('4066', (r) => r.UpdateBankAccNicknameRequestEntity, (r) => r.CoreBankingTxnHistoryResponse),
  agentCashoutEnquriy: later('4067', (r) => r.MerchantAgentPaymentEnquiryRequestEntity, (r) => r.MerchantAgentPaymentEnquiryResponse),
  agentCashoutConfirm: later('4068', (r) => r.MerchantAgentPaymentConfirmRequestEntity, (r) => r.MerchantAgentPaymentConfirmResponse),
  getNotificationList: later('4069', (r) => r.NotificationListRequestEntity, (r) => r.NotificationListResponse),
  getNotificationDetail: later('4070', (r) => r.NotificationDetailRequestEntity, (r) => r.NotificationDetailResponse),
  getMerchantName: later('4071', (r) => r.MerchantInfoEntity, (r) => r.GetMerchantNameResponse),
  getMerchantLocationList: later('4074', (r) => r.MerchantLocationListRequestEntity, (r) => r.MerchantListResponse),
  readAllNotifications: later('4075', (r) => r.NotificationListRequestEntity, (r) => r.BaseApiResponse),
  deleteAllNotifications: later('4076', (r) => r.NotificationListRequestEntity, (r) => r.BaseApiResponse),
  readNotificationByID: later('4077', (r) => r.NotificationDetailRequestEntity, (r) => r.BaseApiResponse),
  deleteNotificationByID: later('4078', (r) => r.NotificationDetailRequestEntity, (r) => r.BaseApiResponse),
  setPinForMigration: later('4079', (r) => r.ForgotPinEntity, (r) => r.BaseApiResponse),
  deleteSavedCard: later('4081', (r) => r.SavedCardInfo, (r) => r.BaseApiResponse),
  getCreditCardScheme: later('4082', (r) => r.CreditCardInfoEntity, (r) => r.CreditCardInfoResponse),
  getCreditCardInfo: later('4083', (r) => r.CreditCardInfoEntity, (r) => r.CreditCardInfoResponse),
  addCard: later('4085', (r) => r.CreditCardInfoEntity, (r) => r.CreditCardInfoResponse),
  showMyPeltoCard: later('4086', null, (r) => r.PeltoCardInfoResponse),
  switchBlockCard: later('4087', (r) => r.CreditCardInfoEntity, (r) => r.CreditCardInfoResponse),
  requestPeltoCardPIN: later('4088', (r) => r.VerifyKYCForCardResponseEntity, (r) => r.VerifyKYCForCardResponse),
  setupCardPIN: later('4089', (r) => r.VerifyKYCForCardResponseEntity, (r) => r.CreditCardInfoResponse),
  getCardDetailInfo: later('4090', (r) => r.CardInfoRequestEntity, (r) => r.CreditCardInfoResponse),
  getCardTransactions: later('4091', (r) => r.CardInfoRequestEntity, (r) => r.CardTransactionHistoryListResponse),
  saveCreditCard: later('4092', (r) => r.PeltoCardEntity, (r) => r.BaseApiResponse),
  makeCardRepayment: later('4093', (r) => r.CardRepaymentRequestEntity, (r) => r.TransactionConfirmResponse),
  switchHideCard: later('4094', (r) => r.CreditCardInfoEntity, (r) => r.CreditCardInfoResponse),
  getHiddenCardEnquiry: later('4095', (r) => r.CardInfoRequestEntity, (r) => r.HiddenCardInfoResponse, 'getHiddenCards'),
  getSavedCreditCardList: later('4096', (r) => r.PeltoCardEntity, (r) => r.SavedCardListResponse),
  deleteFavoriteCreditCard: later('4097', (r) => r.PeltoCardEntity, (r) => r.BaseApiResponse),
  getCardDetailEnquiry: later('4098', (r) => r.CardInfoRequestEntity, (r) => r.CardDetailEnquiryResponse),
  getCardProfileEnquiry: later('4099', (r) => r.CardInfoRequestEntity, (r) => r.CardProfileEnquiryResponse),
  verifyKYCForPeltoCard: later('4100', (r) => r.VerifyKYCEntity, (r) => r.VerifyKYCForCardResponse),
  resetCardPIN: later('4101', (r) => r.VerifyKYCForCardResponseEntity, (r) => r.BaseApiResponse),
  getAgentLocationList: later('4109', (r) => r.AgentLocationRequestEntity, (r) => r.AgentListResponse),
  merchantPaymentConfirmNew: later('4110', (r) => r.MerchantAgentPaymentConfirmRequestEntity, (r) => r.MerchantAgentPaymentConfirmResponse),
  removeCreditCard: later('4111', (r) => r.RemoveCreditCardEntity, (r) => r.BaseApiResponse),
  getCardBalance: later('4112', (r) => r.PeltoCardEntity, (r) => r.PeltoCardBalanceResponse),
});

export type ApiOperations = typeof API_OPERATIONS;
export type OperationName = keyof ApiOperations;

type Row = AnyOperation | LaterOperation<AnyOperation>;
const ROWS: Readonly<Record<OperationName, Row>> = API_OPERATIONS;

/** Every operation's repository name, in table order. */
export const OPERATION_NAMES = Object.keys(API_OPERATIONS) as OperationName[];

/** The client method of an operation. */
export function clientNameOf(name: OperationName): ClientOperationName {
  return (ROWS[name].clientName ?? name) as ClientOperationName;
}

/** The row of `name` with its records, given the loaded records of the later rows. */
export function withRecords(name: OperationName, records: LaterRecords): AnyOperation {
  const row = ROWS[name];
  return 'withRecords' in row ? row.withRecords(records) : row;
}

let laterRecords: Promise<LaterRecords> | null = null;
const loaded = new Map<OperationName, AnyOperation>();

function loadLaterRecords(): Promise<LaterRecords> {
  laterRecords ??= import('./api_operation_records').catch((error: unknown) => {
    laterRecords = null; // a failed fetch is tried again by the next call
    throw error;
  });
  return laterRecords;
}

/** Starts loading the records of the rows beyond the start road ahead of their first call; a failure is left for that call. */
export function prefetchMoreOperations(): void {
  loadLaterRecords().catch(() => {});
}

/** The row of an operation with its records: at once for the start road, otherwise once they have loaded. */
export function loadOperation(name: OperationName): AnyOperation | Promise<AnyOperation> {
  const row = ROWS[name];
  if (!('withRecords' in row)) return row;
  const known = loaded.get(name);
  if (known) return known;
  return loadLaterRecords().then((records) => {
    const def = loaded.get(name) ?? row.withRecords(records);
    loaded.set(name, def);
    return def;
  });
}

/** The row type with its records. */
type Loaded<Row> = Row extends LaterOperation<infer D> ? D : Row;

/** The asynchronous method an operation row describes. */
export type OperationMethod<Row> =
  Loaded<Row> extends BodyOperation<infer Q, infer R>
    ? (request: Q) => Promise<R>
    : Loaded<Row> extends BodilessOperation<infer R>
      ? () => Promise<R>
      : never;

/** The repository's methods: one per row, under the row's name. */
export type RepositoryMethods = { [K in keyof ApiOperations]: OperationMethod<ApiOperations[K]> };

/** The client's methods: one per row, under the client's name (most share the repository's). */
export type ClientMethods = {
  [K in keyof ApiOperations as ApiOperations[K] extends { readonly clientName: string } ? never : K]: OperationMethod<ApiOperations[K]>;
} & {
  [K in keyof ApiOperations as ApiOperations[K] extends { readonly clientName: infer C extends string } ? C : never]: OperationMethod<ApiOperations[K]>;
};
export type ClientOperationName = keyof ClientMethods;

type AnyMethod = (...args: unknown[]) => Promise<unknown>;

/** One method per operation under its repository name, each made by `method` from the row's name. */
export function repositoryMethods(method: (name: OperationName) => AnyMethod): RepositoryMethods {
  return Object.fromEntries(OPERATION_NAMES.map((name) => [name, method(name)])) as unknown as RepositoryMethods;
}

/** One method per operation under its client name, each made by `method` from the row's repository name. */
export function clientMethods(method: (name: OperationName) => AnyMethod): ClientMethods {
  return Object.fromEntries(OPERATION_NAMES.map((name) => [clientNameOf(name), method(name)])) as unknown as ClientMethods;
}
