// The argument each route's screen reads, as test and development builds check
// it at every push. The production build does not load this file.
import type { AppPath } from './route_arguments';

/** One element (or map key) of a route argument. */
export interface ArgElement {
  /**
   * In a list shape this is only a label for the report, since elements are matched by position.
   * In a map shape it is the key looked up in the argument, and a key of the argument that matches
   * no name is reported as unexpected, so there it must equal the pushed key exactly.
   */
  name: string;
  /**
   * Matched by its beginning in `hasType`, case-sensitively: "text…" wants a string, "int…" an
   * integer, "list of…" an array, and "bool" must be the whole word. Words after the prefix only
   * make the report clearer, as in "text image URL". Any other name accepts a non-null object that
   * is not an array, without comparing its class or fields.
   */
  type: string;
  /** Present when the target tolerates the element missing: what it uses then. */
  missing?: string;
}

/** The shape of the argument a route's screen reads. */
export type RouteArgSpec =
  | { shape: 'none'; result?: string }
  | { shape: 'value'; type: string; missing?: string }
  | { shape: 'list'; elements: ArgElement[] }
  | { shape: 'map'; keys: ArgElement[] };

/**
 * With this shape only `undefined` passes, so pushing null is reported as "takes no argument, got
 * null". `result` describes what the route gives back and plays no part in the argument check.
 */
const none = (result?: string): RouteArgSpec => (result ? { shape: 'none', result } : { shape: 'none' });
/**
 * Giving `missing` lets the argument be undefined or null, but its text is never put in place of
 * the value. For "/main", no argument passes and so does 2, while the string "2" is reported as
 * "the argument should be int first page, not string".
 */
const value = (type: string, missing?: string): RouteArgSpec =>
  missing === undefined ? { shape: 'value', type } : { shape: 'value', type, missing };
/**
 * The order here is the order of the pushed array, so moving an element changes what is checked at
 * each index. A single element still needs its array: "/card-settings" takes `[card]`, and a bare
 * card is reported as "should be a list of 1, not object". A shorter array is fine only where the
 * absent elements state `missing`.
 */
const list = (...elements: ArgElement[]): RouteArgSpec => ({ shape: 'list', elements });
/**
 * Serves list elements and map keys alike. `missing` excuses absence, not a wrong type: for
 * "/my-qr-with-amount", `['500', 1]` passes without its memo, but `['500', 1, 7]` gives "[2] memo
 * should be text, not number".
 */
const el = (name: string, type: string, missing?: string): ArgElement =>
  missing === undefined ? { name, type } : { name, type, missing };

/** Every route's argument, in table order. */
export const ROUTE_ARGUMENT_SPECS: Readonly<Record<AppPath, RouteArgSpec>> = {
  '/splash': none(),
  '/login': none(),
  '/register': value('text phone typed on the login screen', '""'),
  '/home': none(),
  '/setting': none(),
  '/manage-profile': value('UserInfoEntity'),
  '/scan-qr': none(),
  '/verify-otp': list(el('otpInfo', 'SendOTPResponseEntity'), el('isFromRegister', 'bool')),
  '/verify-nrc': list(el('callingCode', 'text', '""'), el('phone', 'text', '""')),
  '/contact-us': none(),
  '/term-and-condition': none(),
  '/fee-and-limits': none(),
  '/set-transaction-pin': list(el('type', 'SetTransactionPinType'), el('register', 'RegisterEntity'), el('oldPin', 'text')),
  '/confirm-transaction-pin': list(el('type', 'SetTransactionPinType'), el('register', 'RegisterEntity'), el('oldPin', 'text'), el('pin', 'text')),
  '/enter-kyc': list(el('otpInfo', 'SendOTPResponseEntity'), el('mode', 'int')),
  '/register-success': value('int'),
  '/register-selfie-photo': list(el('register', 'RegisterEntity'), el('mode', 'int')),
  '/register-nrc': list(el('register', 'RegisterEntity'), el('mode', 'int')),
  '/pelto_photo-view': value('text image URL'),
  '/confirmation': list(el('model', 'TransactionDataModel'), el('savedAccount', 'SavedMoneyAccountEntity')),
  '/send-to-pelto-wallet': value('ScanQRResponseEntity', 'manual entry'),
  '/transaction-pin': none(),
  '/forgot-pin': list(el('type', 'ForgotPINType', 'wallet'), el('cardUrn', 'text', '""')),
  '/my-qr-with-amount': list(el('amount', 'text'), el('purpose', 'int'), el('memo', 'text', 'read for purpose 2 only')),
  '/enter-old-pin': none(),
  '/agent-branch-location-list': none(),
  '/agent-branch-location-detail': list(el('places', 'list of AgentBranchDetailEntity'), el('index', 'int', '0')),
  '/transaction-success': list(el('model', 'TransactionDataModel'), el('fromHistory', 'bool'), el('savedAccount', 'SavedMoneyAccountEntity')),
  '/send-to-unregister': none(),
  '/cashin-with-bankacc': none(),
  '/cashin-no-linked-bankacc': none(),
  '/cashout-with-cashcode': none(),
  '/cashout-at-agent': none(),
  '/send-to-own-rurer-account': none(),
  '/send-to-others-bank-acc': none(),
  '/main': value('int first page', '0 (home)'),
  '/receive-qr': none(),
  '/request-money': none(),
  '/request-center': none(),
  '/request-detail': list(el('detail', 'RequestCenterDetailEntity'), el('isFromDetail', 'bool')),
  '/cash-in-with-mpu': none(),
  '/cash-in-with-visamaster': none(),
  '/cash-in-thirdparty-webview': { shape: 'map', keys: [el('txnDataEntity', 'TxnEnquiryRequestResponseNewTxnCoreEntity'), el('isUrl', 'bool')] },
  '/analytical-dashboard': none(),
  '/link-bank-acc-home': none(),
  '/linked-bank-acc-txn-history': value('SourceOfFundDataModal'),
  '/bill-payment': value('BPATypes'),
  '/pay-with-qr': value('ScanQRResponseEntity', 'manual merchant-code entry'),
  '/my-qr-with-limitedtime': none(),
  '/coming-soon': none(),
  '/merchantpaymentconfirmation': list(el('enquiry', 'MerchantAgentPaymentEnquiryResponseEntity'), el('payType', 'text'), el('merchantCode', 'text'), el('orderId', 'text', '""')),
  '/approve-request': value('RequestCenterDetailEntity'),
  '/split-bill': none(),
  '/link-bank-success': none(),
  '/transaction-history': none(),
  '/split-bill-user-list': none('list of SplitBillUserModel'),
  '/split-bill-success': value('SplitBillResponseEntity'),
  '/invite-and-earn': none(),
  '/cashcode-success': list(el('model', 'TransactionDataModel'), el('fromHistory', 'bool')),
  '/agent-cashin': value('int mode'),
  '/notification-list': none(),
  '/notification-detail': value('NotificationListItemEntity'),
  '/bpa-txn-details': value('BpaConfirmOutputEntity'),
  '/apply-card': none(),
  '/my-card': none(),
  '/other-functions': none(),
  '/card-success': list(el('card', 'CreditCardInfoEntity'), el('type', 'CardSuccessScreenType')),
  '/card-settings': list(el('card', 'PeltoCardEntity')),
  '/card-detail-enquiry': value('CardDetailEnquiryResponseEntity'),
  '/profile-enquiry': value('CardProfileEnquiryResponseEntity'),
  '/card-set-pin': list(el('feature', 'CardPINFeatureType', 'setNewPIN'), el('kyc', 'VerifyKYCForCardResponseEntity', 'an empty record')),
  '/hidden-cards': none(),
  '/card-transactions': value('PeltoCardEntity'),
  '/card-repayment': list(el('card', 'PeltoCardEntity')),
  '/card-topup': none(),
  '/card-saved-list': list(el('type', 'SavedListType'), el('savedCards', 'list of PeltoCardEntity')),
  '/card-confirmation': list(el('type', 'SavedListType'), el('card', 'PeltoCardEntity')),
  '/other-card-repayment': list(el('isSaved', 'bool'), el('card', 'PeltoCardEntity')),
};
