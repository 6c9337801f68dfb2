import type { SourceOfFundDataModal } from '../models/source_of_fund_data_modal';
import type { TransactionDataModel } from '../models/transaction_data_model';
import type {
  BPATypes,
  CardPINFeatureType,
  CardSuccessScreenType,
  ForgotPINType,
  SavedListType,
  SetTransactionPinType,
} from '../core/values/app_enums';
import type { AgentBranchDetailEntity } from '../data/remote/entity/agent_branch_detail_entity';
import type { BpaConfirmOutputEntity } from '../data/remote/entity/bpa_confirm_entity';
import type {
  CardDetailEnquiryResponseEntity,
  CardProfileEnquiryResponseEntity,
} from '../data/remote/entity/card_detail_enquiry_response_entity';
import type { CreditCardInfoEntity } from '../data/remote/entity/credit_card_info_entity';
import type { MerchantAgentPaymentEnquiryResponseEntity } from '../data/remote/entity/merchant_agent_payment_entity';
import type { NotificationListItemEntity } from '../data/remote/entity/notification_list_entity';
import type { PeltoCardEntity } from '../data/remote/entity/pelto_card_entity';
import type { RegisterEntity } from '../data/remote/entity/register_entity';
import type { RequestCenterDetailEntity } from '../data/remote/entity/request_center_entity';
import type { SavedMoneyAccountEntity } from '../data/remote/entity/saved_money_account_entity';
import type { SendOTPResponseEntity } from '../data/remote/entity/send_otp_entity';
import type { SplitBillResponseEntity } from '../data/remote/entity/split_bill_entity';
import type { TxnEnquiryRequestResponseNewTxnCoreEntity } from '../data/remote/entity/txn_enquiry_request_response_entity';
import type { UserInfoEntity } from '../data/remote/entity/user_info_entity';
import type { VerifyKYCForCardResponseEntity } from '../data/remote/entity/verify_kyc_for_card_response_entity';
import type { ScanQRResponseEntity } from '../data/remote/response/scan_qr_response_entity';

/** An element the target tolerates missing (absent or null); it then takes its stated default. */
type Opt<T> = T | null | undefined;

/**
 * The argument each route's screen reads: `undefined` for none, a single
 * value, a positional list (a tuple) or the one map. Optional elements and
 * values are `Opt<...>`.
 */
export interface RouteArguments {
  '/splash': undefined;
  '/login': undefined;
  /** The phone number typed on the login screen (missing: ""). */
  '/register': Opt<string>;
  '/home': undefined;
  '/setting': undefined;
  '/manage-profile': UserInfoEntity;
  '/scan-qr': undefined;
  '/verify-otp': [otpInfo: SendOTPResponseEntity, isFromRegister: boolean];
  '/verify-nrc': [callingCode?: Opt<string>, phone?: Opt<string>];
  '/contact-us': undefined;
  '/term-and-condition': undefined;
  '/fee-and-limits': undefined;
  '/set-transaction-pin': [type: SetTransactionPinType, register: RegisterEntity, oldPin: string];
  '/confirm-transaction-pin': [type: SetTransactionPinType, register: RegisterEntity, oldPin: string, pin: string];
  /** Mode 0: new registration, 1: KYC re-submission. */
  '/enter-kyc': [otpInfo: SendOTPResponseEntity, mode: number];
  /** 0: new registration, 1: re-submission. */
  '/register-success': number;
  '/register-selfie-photo': [register: RegisterEntity, mode: number];
  '/register-nrc': [register: RegisterEntity, mode: number];
  /** The URL of the image to show. */
  '/pelto_photo-view': string;
  '/confirmation': [model: TransactionDataModel, savedAccount: SavedMoneyAccountEntity];
  /** A scanned wallet QR (missing: manual entry). */
  '/send-to-pelto-wallet': Opt<ScanQRResponseEntity>;
  '/transaction-pin': undefined;
  '/forgot-pin': [type?: Opt<ForgotPINType>, cardUrn?: Opt<string>];
  /** Purpose 1 agent cash-in, 2 agent cash-out, 3 receive with amount; the memo is read for 2 only. */
  '/my-qr-with-amount': [amount: string, purpose: number, memo?: Opt<string>];
  '/enter-old-pin': undefined;
  '/agent-branch-location-list': undefined;
  /** Index missing: 0; -1: the whole map with no place selected. */
  '/agent-branch-location-detail': [places: AgentBranchDetailEntity[], index?: Opt<number>];
  '/transaction-success': [model: TransactionDataModel, fromHistory: boolean, savedAccount: SavedMoneyAccountEntity];
  '/send-to-unregister': undefined;
  '/cashin-with-bankacc': undefined;
  '/cashin-no-linked-bankacc': undefined;
  '/cashout-with-cashcode': undefined;
  '/cashout-at-agent': undefined;
  '/send-to-own-rurer-account': undefined;
  '/send-to-others-bank-acc': undefined;
  /** The page to show first (missing: 0, home; 4: settings). */
  '/main': Opt<number>;
  '/receive-qr': undefined;
  '/request-money': undefined;
  '/request-center': undefined;
  '/request-detail': [detail: RequestCenterDetailEntity, isFromDetail: boolean];
  '/cash-in-with-mpu': undefined;
  '/cash-in-with-visamaster': undefined;
  '/cash-in-thirdparty-webview': { txnDataEntity: TxnEnquiryRequestResponseNewTxnCoreEntity; isUrl: boolean };
  '/analytical-dashboard': undefined;
  '/link-bank-acc-home': undefined;
  '/linked-bank-acc-txn-history': SourceOfFundDataModal;
  '/bill-payment': BPATypes;
  /** A scanned merchant QR (missing: manual merchant-code entry). */
  '/pay-with-qr': Opt<ScanQRResponseEntity>;
  '/my-qr-with-limitedtime': undefined;
  '/coming-soon': undefined;
  '/merchantpaymentconfirmation': [
    enquiry: MerchantAgentPaymentEnquiryResponseEntity,
    payType: string,
    merchantCode: string,
    orderId?: Opt<string>,
  ];
  '/approve-request': RequestCenterDetailEntity;
  '/split-bill': undefined;
  '/link-bank-success': undefined;
  '/transaction-history': undefined;
  '/split-bill-user-list': undefined;
  '/split-bill-success': SplitBillResponseEntity;
  '/invite-and-earn': undefined;
  '/cashcode-success': [model: TransactionDataModel, fromHistory: boolean];
  /** Mode 1: agent cash-in, 3: QR with amount. */
  '/agent-cashin': number;
  '/notification-list': undefined;
  '/notification-detail': NotificationListItemEntity;
  '/bpa-txn-details': BpaConfirmOutputEntity;
  '/apply-card': undefined;
  '/my-card': undefined;
  '/other-functions': undefined;
  '/card-success': [card: CreditCardInfoEntity, type: CardSuccessScreenType];
  '/card-settings': [card: PeltoCardEntity];
  '/card-detail-enquiry': CardDetailEnquiryResponseEntity;
  '/profile-enquiry': CardProfileEnquiryResponseEntity;
  '/card-set-pin': [feature?: Opt<CardPINFeatureType>, kyc?: Opt<VerifyKYCForCardResponseEntity>];
  '/hidden-cards': undefined;
  '/card-transactions': PeltoCardEntity;
  '/card-repayment': [card: PeltoCardEntity];
  '/card-topup': undefined;
  '/card-saved-list': [type: SavedListType, savedCards: PeltoCardEntity[]];
  '/card-confirmation': [type: SavedListType, card: PeltoCardEntity];
  /** isSaved true: the card's number, scheme logo and holder name are filled in. */
  '/other-card-repayment': [isSaved: boolean, card: PeltoCardEntity];
}

/** Every route path. */
export type AppPath = keyof RouteArguments;

/** What a route hands back when it is popped, where it hands back anything. */
export interface RouteResults {
  /** The chosen people (the split-bill user model of that screen). */
  '/split-bill-user-list': unknown[];
}
