/**
 * The server operations, one row each: the client method's name, its
 * "Service-Id", its request record (null: no body, the envelope's
 * "serviceBody" is null) and its answer record. `AuthApiClient`,
 * `AppRepository` and the fake repository are all built from this table,
 * whose rows beyond the start road live in `api_operations_more` and load
 * with the first of them that is called.
 * A fourth argument names the repository operation where it differs from the
 * client method's name.
 */
import type { JsonObject } from '../entity/json_record';
import type { BaseApiRequest } from '../requests/base_api_request';
import { CheckPhoneNumberEntity } from '../entity/check_phone_number_entity';
import { CheckVersionRequestEntity } from '../entity/check_version_entity';
import { LoginEntity } from '../entity/login_entity';
import { SendOTPEntity, VerifyOTPEntity } from '../entity/send_otp_entity';
import { CheckPhoneNoResponse } from '../response/check_phone_no_response';
import { CheckVersionResponse } from '../response/check_version_response';
import { InitConfigResponse } from '../response/init_config_response';
import { LoginResponse } from '../response/login_response';
import { SendOTPResponse, VerifyOTPResponse } from '../response/send_otp_response';
import type { MORE_OPERATIONS } from './api_operations_more';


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
  readonly repositoryName?: string;
}

/** An operation without a request record. */
export interface BodilessOperation<R> {
  readonly serviceId: string;
  readonly request: null;
  readonly response: ResponseReader<R>;
  readonly repositoryName?: string;
}

export type AnyOperation = BodyOperation<never, unknown> | BodilessOperation<unknown>;

/** The repository's own name of a row, when it has one. */
type Renamed<N extends string> = [N] extends [never] ? unknown : { readonly repositoryName: N };

export function op<R, const N extends string = never>(
  serviceId: string,
  request: null,
  response: ResponseReader<R>,
  repositoryName?: N,
): BodilessOperation<R> & Renamed<N>;
export function op<Q, R, const N extends string = never>(
  serviceId: string,
  request: RequestWriter<Q>,
  response: ResponseReader<R>,
  repositoryName?: N,
): BodyOperation<Q, R> & Renamed<N>;
export function op(
  serviceId: string,
  request: RequestWriter<unknown> | null,
  response: ResponseReader<unknown>,
  repositoryName?: string,
): AnyOperation {
  return Object.freeze(repositoryName ? { serviceId, request, response, repositoryName } : { serviceId, request, response });
}

/** `BaseApiRequest` is a class with its own writer. */
export const BaseApiRequestWriter: RequestWriter<BaseApiRequest> = {
  recordName: 'BaseApiRequest',
  toJson: (request) => request.toJson(),
};

/** Every operation, by client method name, ordered by "Service-Id". */
/** The operations of the start road (start-up configuration, one-time password, login, version check), loaded with the first screen. */
export const START_OPERATIONS = Object.freeze({
  sendOTP: op('3031', SendOTPEntity, SendOTPResponse),
  getInitConfig: op('3032', null, InitConfigResponse, 'initConfig'),
  verifyOTP: op('3033', VerifyOTPEntity, VerifyOTPResponse),
  login: op('3034', LoginEntity, LoginResponse),
  checkPhoneNumber: op('3043', CheckPhoneNumberEntity, CheckPhoneNoResponse),
  checkVersionUpdate: op('4026', CheckVersionRequestEntity, CheckVersionResponse),
});

/**
 * Every operation's client and repository names, ordered by "Service-Id".
 * The rows beyond `START_OPERATIONS` load with their first call.
 */
export const OPERATION_NAMES: ReadonlyArray<readonly [client: ClientOperationName, repository: RepositoryOperationName]> = [
  ['forgotPin', 'forgotPin'],
  ['getTermAndCondition', 'getTermAndCondition'],
  ['signUpByApi', 'signUpByApi'],
  ['sendOTP', 'sendOTP'],
  ['getInitConfig', 'initConfig'],
  ['verifyOTP', 'verifyOTP'],
  ['login', 'login'],
  ['getUserProfile', 'getUserProfile'],
  ['logout', 'logout'],
  ['checkPhoneNumber', 'checkPhoneNumber'],
  ['changePin', 'changePin'],
  ['checkOldPinCorrect', 'checkOldPinCorrect'],
  ['updateLanguage', 'updateLanguage'],
  ['getStateList', 'getStateList'],
  ['getContactUsData', 'getContactUsData'],
  ['changeDisplayName', 'changeDisplayName'],
  ['getLimits', 'getLimits'],
  ['getFees', 'getFees'],
  ['saveTransactionSlip', 'saveTransactionSlip'],
  ['checkSignUpParam', 'checkSignUpParam'],
  ['checkIsPINValid', 'checkIsPINValid'],
  ['uploadPhoto', 'uploadPhoto'],
  ['getNRCStateList', 'getNRCStateList'],
  ['verifyKYC', 'verifyKYC'],
  ['resubmitKyc', 'resubmitKyc'],
  ['linkBankAcc', 'linkBankAcc'],
  ['getSourceOfFundList', 'getSourceOfFundList'],
  ['getAgentBranchList', 'getAgentBranchList'],
  ['getTownshipListbyStateId', 'getTownshipListbyStateId'],
  ['getNRCTownshipList', 'getNRCTownshipList'],
  ['uploadDisplayPhoto', 'uploadDisplayPhoto'],
  ['checkVersionUpdate', 'checkVersionUpdate'],
  ['updateLinkedBankAccNickName', 'updateLinkedBankAccNickName'],
  ['generateBpaWebSessionKey', 'generateBpaWebSessionKey'],
  ['verifyTxnPin', 'verifyTxnPin'],
  ['callTxnEnquiry', 'callTxnEnquiry'],
  ['callTxnConfirm', 'callTxnConfirm'],
  ['checkReceiverPhone', 'checkReceiverPhone'],
  ['getBankList', 'getBankList'],
  ['getBranchListByBank', 'getBranchListByBank'],
  ['getTransactionHistoryList', 'getTransactionHistoryList'],
  ['getTransactionDetail', 'getTransactionDetail'],
  ['getRequestCenterList', 'getRequestCenterList'],
  ['getRequestReceivedCount', 'getRequestReceivedCount'],
  ['setExpense', 'setExpense'],
  ['doBpaConfirm', 'doBpaConfirm'],
  ['getExpenseList', 'getExpenseList'],
  ['getSavedCardList', 'getSavedCardList'],
  ['getTransactionTypes', 'getTransactionTypes'],
  ['calculateTxnFee', 'calculateTxnFee'],
  ['getRequestCenterDetailInfo', 'getRequestCenterDetailInfo'],
  ['rejectMoneyRequest', 'rejectMoneyRequest'],
  ['checkAccNameByBankAccNo', 'checkAccNameByAccNo'],
  ['getReferralCode', 'getReferralCode'],
  ['merchantPaymentEnquriy', 'merchantPaymentEnquriy'],
  ['getQrString', 'getQrString'],
  ['saveAccount', 'saveDestinationMoneyAccountInfo'],
  ['fetchSavedAccount', 'fetchSavedDestinationMoneyAccountsInfo'],
  ['deleteSavedAccount', 'deleteSavedDestinationMoneyAccount'],
  ['getTransferUserList', 'getTransferUserList'],
  ['confirmSplitBill', 'confirmSplitBill'],
  ['callRequestMoneyConfirm', 'callRequestMoneyConfirm'],
  ['approveMoneyRequest', 'approveMoneyRequest'],
  ['unlinkBankAcc', 'unlinkBankAcc'],
  ['getCoreBankingTxnHistory', 'getCoreBankingTxnHistory'],
  ['agentCashoutEnquriy', 'agentCashoutEnquriy'],
  ['agentCashoutConfirm', 'agentCashoutConfirm'],
  ['getNotificationList', 'getNotificationList'],
  ['getNotificationDetail', 'getNotificationDetail'],
  ['getMerchantName', 'getMerchantName'],
  ['getMerchantLocationList', 'getMerchantLocationList'],
  ['readAllNotifications', 'readAllNotifications'],
  ['deleteAllNotifications', 'deleteAllNotifications'],
  ['readNotificationByID', 'readNotificationByID'],
  ['deleteNotificationByID', 'deleteNotificationByID'],
  ['setPinForMigration', 'setPinForMigration'],
  ['deleteSavedCard', 'deleteSavedCard'],
  ['getCreditCardScheme', 'getCreditCardScheme'],
  ['getCreditCardInfo', 'getCreditCardInfo'],
  ['addCard', 'addCard'],
  ['showMyPeltoCard', 'showMyPeltoCard'],
  ['switchBlockCard', 'switchBlockCard'],
  ['requestPeltoCardPIN', 'requestPeltoCardPIN'],
  ['setupCardPIN', 'setupCardPIN'],
  ['getCardDetailInfo', 'getCardDetailInfo'],
  ['getCardTransactions', 'getCardTransactions'],
  ['saveCreditCard', 'saveCreditCard'],
  ['makeCardRepayment', 'makeCardRepayment'],
  ['switchHideCard', 'switchHideCard'],
  ['getHiddenCards', 'getHiddenCardEnquiry'],
  ['getSavedCreditCardList', 'getSavedCreditCardList'],
  ['deleteFavoriteCreditCard', 'deleteFavoriteCreditCard'],
  ['getCardDetailEnquiry', 'getCardDetailEnquiry'],
  ['getCardProfileEnquiry', 'getCardProfileEnquiry'],
  ['verifyKYCForPeltoCard', 'verifyKYCForPeltoCard'],
  ['resetCardPIN', 'resetCardPIN'],
  ['getAgentLocationList', 'getAgentLocationList'],
  ['merchantPaymentConfirmNew', 'merchantPaymentConfirmNew'],
  ['removeCreditCard', 'removeCreditCard'],
  ['getCardBalance', 'getCardBalance'],
];

let more: Promise<Readonly<Record<string, AnyOperation>>> | null = null;

function moreOperations(): Promise<Readonly<Record<string, AnyOperation>>> {
  more ??= import('./api_operations_more').then(
    (m) => m.MORE_OPERATIONS as Readonly<Record<string, AnyOperation>>,
    (error: unknown) => {
      more = null; // a failed fetch is tried again by the next call
      throw error;
    },
  );
  return more;
}

/** Starts loading the rows beyond the start road ahead of their first call; a failure is left for that call. */
export function prefetchMoreOperations(): void {
  moreOperations().catch(() => {});
}

/** The row of an operation: at once for the start road, otherwise once the rest of the table has loaded. */
export function loadOperation(name: ClientOperationName): AnyOperation | Promise<AnyOperation> {
  const own = (START_OPERATIONS as Readonly<Record<string, AnyOperation>>)[name];
  if (own) return own;
  return moreOperations().then((table) => {
    const def = table[name];
    if (!def) throw new Error(`No operation "${name}"`);
    return def;
  });
}

export type ApiOperations = typeof START_OPERATIONS & typeof MORE_OPERATIONS;
export type ClientOperationName = keyof ApiOperations;

/** The asynchronous method an operation row describes. */
export type OperationMethod<D> =
  D extends BodyOperation<infer Q, infer R> ? (request: Q) => Promise<R> : D extends BodilessOperation<infer R> ? () => Promise<R> : never;

/** The repository's name of an operation: its own where the row gives one, else the client's. */
export type RepositoryNameOf<K, D> = D extends { readonly repositoryName: infer N extends string } ? N : K;

/** The client's methods: one per row. */
export type ClientMethods = { [K in ClientOperationName]: OperationMethod<ApiOperations[K]> };

/** The repository's forwarding methods: one per row, under the repository's name. */
export type RepositoryMethods = {
  [K in ClientOperationName as RepositoryNameOf<K, ApiOperations[K]>]: OperationMethod<ApiOperations[K]>;
};
export type RepositoryOperationName = keyof RepositoryMethods;
