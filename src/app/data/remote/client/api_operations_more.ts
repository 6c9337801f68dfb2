/** The operations beyond the start road, loaded with the first of them that is called. */
import { AgentLocationRequestEntity, MerchantLocationListRequestEntity } from '../entity/agent_branch_detail_entity';
import { BpaConfirmInputEntity } from '../entity/bpa_confirm_entity';
import { BranchListByBankRequestEntity } from '../entity/branch_list_by_bank_entity';
import { CardRepaymentRequestEntity, RemoveCreditCardEntity } from '../entity/card_repayment_request_entity';
import { CheckAccNameByAccNumberEntity } from '../entity/check_acc_name_by_acc_number_entity';
import { ChangePinEntity, CheckOldPinCorrectEntity, CheckPINValidEntity, ForgotPinEntity, VerifyPinRequestEntity } from '../entity/check_pin_valid_entity';
import { CheckReceiverPhoneNumberRequestEntity } from '../entity/check_receiver_phone_entity';
import { CardInfoRequestEntity, CreditCardInfoEntity } from '../entity/credit_card_info_entity';
import { ExpenseListRequestEntity, ExpenseRequestEntity } from '../entity/expense_list_entity';
import { GenerateBpaWebSessionKeyInputEntity } from '../entity/generate_bpa_web_session_key_entity';
import { GetQrStringInputEntity } from '../entity/get_qr_string_entity';
import { SavedCardInfo } from '../entity/get_saved_card_list_response_entity';
import { LinkBankAccEntity, UpdateBankAccNicknameRequestEntity } from '../entity/link_bank_acc_entity';
import { MerchantAgentPaymentConfirmRequestEntity, MerchantAgentPaymentEnquiryRequestEntity } from '../entity/merchant_agent_payment_entity';
import { MerchantInfoEntity } from '../entity/merchant_info_entity';
import { NotificationDetailRequestEntity, NotificationListRequestEntity } from '../entity/notification_list_entity';
import { NRCRequestEntity } from '../entity/nrc_entity';
import { PeltoCardEntity } from '../entity/pelto_card_entity';
import { CheckSignUpParamEntity, RegisterEntity, UploadPhotoEntity } from '../entity/register_entity';
import { RejectMoneyRequestEntity, RequestCenterDetailRequestEntity, RequestCenterRequestEntity } from '../entity/request_center_entity';
import { SaveTransactionSlipEntity } from '../entity/save_transaction_slip_entity';
import { SavedMoneyAccountEntity } from '../entity/saved_money_account_entity';
import { LinkedBankAccInfoEntity, SourceOfFundRequestEntity } from '../entity/source_of_fund_entity';
import { SplitBillRequestEntity } from '../entity/split_bill_entity';
import { TownshipRequestEntity } from '../entity/state_entity';
import { TermAndConditionEntity } from '../entity/term_and_condition_entity';
import { TransactionHistoryRequestEntity } from '../entity/transaction_history_entity';
import { TransferUserListRequestEntity } from '../entity/transfer_user_list_entity';
import { TxnConfirmRequestEntity } from '../entity/txn_confirm_request_entity';
import { TxnEnquiryRequestResponseEntity } from '../entity/txn_enquiry_request_response_entity';
import { TxnFeeCalculationInputEntity } from '../entity/txn_fee_calculation_input_entity';
import { UserIDEntity } from '../entity/user_id_entity';
import { DisplayNameEntity } from '../entity/user_info_entity';
import { VerifyKYCEntity } from '../entity/verify_kyc_entity';
import { VerifyKYCForCardResponseEntity } from '../entity/verify_kyc_for_card_response_entity';
import { AgentBranchListResponse, AgentListResponse, MerchantListResponse } from '../response/agent_branch_list_response';
import { BankListResponse } from '../response/bank_list_response';
import { BaseApiResponse } from '../response/base_api_response';
import { BpaConfirmResponse } from '../response/bpa_confirm_response';
import { BranchListByBankResponse } from '../response/branch_list_by_bank_response';
import { CardDetailEnquiryResponse, CardProfileEnquiryResponse } from '../response/card_detail_enquiry_response';
import { CardTransactionHistoryListResponse } from '../response/card_transaction_history_list_response';
import { CheckAccNameByBankAccNumberResponse } from '../response/check_acc_name_by_bank_acc_number_response';
import { CheckPINValidResponse } from '../response/check_pin_valid_response';
import { CheckReceiverPhoneResponse } from '../response/check_receiver_phone_response';
import { ContactUsResponse } from '../response/contact_us_response';
import { CoreBankingTxnHistoryResponse } from '../response/core_banking_txn_history_response';
import { CreditCardInfoResponse } from '../response/credit_card_info_response';
import { ExpenseListResponse } from '../response/expense_list_response';
import { FeeListResponse } from '../response/fee_list_response';
import { GenerateBpaWebSessionKeyResponse } from '../response/generate_bpa_web_session_key_response';
import { GetMerchantNameResponse } from '../response/get_merchant_name_response';
import { GetQrStringResponse } from '../response/get_qr_string_response';
import { GetSavedCardListResponse } from '../response/get_saved_card_list_response';
import { LimitListResponse } from '../response/limit_list_response';
import { DisplayNameResponse, UserProfileResponse } from '../response/login_response';
import { MerchantAgentPaymentConfirmResponse, MerchantAgentPaymentEnquiryResponse } from '../response/merchant_agent_payment_response';
import { NotificationDetailResponse, NotificationListResponse } from '../response/notification_list_response';
import { NRCListResponse } from '../response/nrc_list_response';
import { HiddenCardInfoResponse, PeltoCardBalanceResponse, PeltoCardInfoResponse, SavedCardListResponse } from '../response/pelto_card_info_response';
import { ReferralResponse } from '../response/referral_response';
import { RegisterResponse, UploadPhotoResponse } from '../response/register_response';
import { RejectMoneyRequestResponse, RequestCenterDetailResponse, RequestCenterListResponse, RequestReceivedCountResponse } from '../response/request_center_response';
import { SaveTransactionSlipResponse } from '../response/save_transaction_slip_response';
import { SavedAccountListResponse } from '../response/saved_account_list_response';
import { SourceOfFundResponse } from '../response/source_of_fund_response';
import { SplitBillResponse } from '../response/split_bill_response';
import { StateListResponse, TownshipListResponse } from '../response/state_list_response';
import { TermAndConditionResponse } from '../response/term_and_condition_response';
import { TransactionConfirmResponse } from '../response/transaction_confirm_response';
import { TransactionDetailResponse } from '../response/transaction_detail_response';
import { TransactionEnquiryResponse } from '../response/transaction_enquiry_response';
import { TransactionHistoryListResponse } from '../response/transaction_history_list_response';
import { TransactionTypeListResponse } from '../response/transaction_type_list_response';
import { TransferUserListResponse } from '../response/transfer_user_list_response';
import { TxnFeeCalculationResponse } from '../response/txn_fee_calculation_response';
import { UpdateLanguageResponse } from '../response/update_language_response';
import { VerifyKYCForCardResponse } from '../response/verify_kyc_for_card_response';
import { VerifyKYCResponse } from '../response/verify_kyc_response';
import { op, BaseApiRequestWriter } from './api_operations';

/**
 * Each key is the client method's name, and `op` takes the Service-Id, the request record (null
 * when the operation has none), the answer record and, where it differs, the repository's name.
 * `saveAccount`, for example, is row 4058, and the repository knows it as
 * `saveDestinationMoneyAccountInfo`; a row without a fourth argument uses one name for both. Rows
 * stand in ascending Service-Id order. Several share the same records, as 4075 and 4076 do, so
 * only the id tells the server which action is meant. `Object.freeze` stops rows from being added
 * or replaced, but does not reach inside a row.
 */
export const MORE_OPERATIONS = Object.freeze({
  forgotPin: op('1007', ForgotPinEntity, BaseApiResponse),
  getTermAndCondition: op('1030', TermAndConditionEntity, TermAndConditionResponse),
  signUpByApi: op('3001', RegisterEntity, RegisterResponse),
  getUserProfile: op('3036', null, UserProfileResponse),
  logout: op('3039', null, BaseApiResponse),
  changePin: op('3044', ChangePinEntity, BaseApiResponse),
  checkOldPinCorrect: op('3045', CheckOldPinCorrectEntity, BaseApiResponse),
  updateLanguage: op('3077', null, UpdateLanguageResponse),
  getStateList: op('3232', null, StateListResponse),
  getContactUsData: op('4006', null, ContactUsResponse),
  changeDisplayName: op('4007', DisplayNameEntity, DisplayNameResponse),
  getLimits: op('4008', null, LimitListResponse),
  getFees: op('4009', null, FeeListResponse),
  saveTransactionSlip: op('4010', SaveTransactionSlipEntity, SaveTransactionSlipResponse),
  checkSignUpParam: op('4011', CheckSignUpParamEntity, BaseApiResponse),
  checkIsPINValid: op('4012', CheckPINValidEntity, CheckPINValidResponse),
  uploadPhoto: op('4013', UploadPhotoEntity, UploadPhotoResponse),
  getNRCStateList: op('4015', NRCRequestEntity, NRCListResponse),
  verifyKYC: op('4016', VerifyKYCEntity, VerifyKYCResponse),
  resubmitKyc: op('4017', RegisterEntity, BaseApiResponse),
  linkBankAcc: op('4018', LinkBankAccEntity, BaseApiResponse),
  getSourceOfFundList: op('4019', SourceOfFundRequestEntity, SourceOfFundResponse),
  getAgentBranchList: op('4020', null, AgentBranchListResponse),
  getTownshipListbyStateId: op('4022', TownshipRequestEntity, TownshipListResponse),
  getNRCTownshipList: op('4023', NRCRequestEntity, NRCListResponse),
  uploadDisplayPhoto: op('4024', UploadPhotoEntity, UploadPhotoResponse),
  updateLinkedBankAccNickName: op('4028', UpdateBankAccNicknameRequestEntity, BaseApiResponse),
  generateBpaWebSessionKey: op('4029', GenerateBpaWebSessionKeyInputEntity, GenerateBpaWebSessionKeyResponse),
  verifyTxnPin: op('4030', VerifyPinRequestEntity, BaseApiResponse),
  callTxnEnquiry: op('4032', TxnEnquiryRequestResponseEntity, TransactionEnquiryResponse),
  callTxnConfirm: op('4033', TxnConfirmRequestEntity, TransactionConfirmResponse),
  checkReceiverPhone: op('4034', CheckReceiverPhoneNumberRequestEntity, CheckReceiverPhoneResponse),
  getBankList: op('4036', null, BankListResponse),
  getBranchListByBank: op('4037', BranchListByBankRequestEntity, BranchListByBankResponse),
  getTransactionHistoryList: op('4038', TransactionHistoryRequestEntity, TransactionHistoryListResponse),
  getTransactionDetail: op('4039', RequestCenterDetailRequestEntity, TransactionDetailResponse),
  getRequestCenterList: op('4040', RequestCenterRequestEntity, RequestCenterListResponse),
  getRequestReceivedCount: op('4041', UserIDEntity, RequestReceivedCountResponse),
  setExpense: op('4042', ExpenseRequestEntity, BaseApiResponse),
  doBpaConfirm: op('4043', BpaConfirmInputEntity, BpaConfirmResponse),
  getExpenseList: op('4045', ExpenseListRequestEntity, ExpenseListResponse),
  getSavedCardList: op('4046', BaseApiRequestWriter, GetSavedCardListResponse),
  getTransactionTypes: op('4047', null, TransactionTypeListResponse),
  calculateTxnFee: op('4048', TxnFeeCalculationInputEntity, TxnFeeCalculationResponse),
  getRequestCenterDetailInfo: op('4050', RequestCenterDetailRequestEntity, RequestCenterDetailResponse),
  rejectMoneyRequest: op('4051', RejectMoneyRequestEntity, RejectMoneyRequestResponse),
  checkAccNameByBankAccNo: op('4052', CheckAccNameByAccNumberEntity, CheckAccNameByBankAccNumberResponse, 'checkAccNameByAccNo'),
  getReferralCode: op('4053', null, ReferralResponse),
  merchantPaymentEnquriy: op('4054', MerchantAgentPaymentEnquiryRequestEntity, MerchantAgentPaymentEnquiryResponse),
  getQrString: op('4056', GetQrStringInputEntity, GetQrStringResponse),
  saveAccount: op('4058', SavedMoneyAccountEntity, BaseApiResponse, 'saveDestinationMoneyAccountInfo'),
  fetchSavedAccount: op('4059', SavedMoneyAccountEntity, SavedAccountListResponse, 'fetchSavedDestinationMoneyAccountsInfo'),
  deleteSavedAccount: op('4060', SavedMoneyAccountEntity, BaseApiResponse, 'deleteSavedDestinationMoneyAccount'),
  getTransferUserList: op('4061', TransferUserListRequestEntity, TransferUserListResponse),
  confirmSplitBill: op('4062', SplitBillRequestEntity, SplitBillResponse),
  callRequestMoneyConfirm: op('4063', TxnEnquiryRequestResponseEntity, TransactionEnquiryResponse),
  approveMoneyRequest: op('4064', TxnConfirmRequestEntity, TransactionConfirmResponse),
  unlinkBankAcc: op('4065', LinkedBankAccInfoEntity, BaseApiResponse),
  getCoreBankingTxnHistory: op('4066', UpdateBankAccNicknameRequestEntity, CoreBankingTxnHistoryResponse),
  agentCashoutEnquriy: op('4067', MerchantAgentPaymentEnquiryRequestEntity, MerchantAgentPaymentEnquiryResponse),
  agentCashoutConfirm: op('4068', MerchantAgentPaymentConfirmRequestEntity, MerchantAgentPaymentConfirmResponse),
  getNotificationList: op('4069', NotificationListRequestEntity, NotificationListResponse),
  getNotificationDetail: op('4070', NotificationDetailRequestEntity, NotificationDetailResponse),
  getMerchantName: op('4071', MerchantInfoEntity, GetMerchantNameResponse),
  getMerchantLocationList: op('4074', MerchantLocationListRequestEntity, MerchantListResponse),
  readAllNotifications: op('4075', NotificationListRequestEntity, BaseApiResponse),
  deleteAllNotifications: op('4076', NotificationListRequestEntity, BaseApiResponse),
  readNotificationByID: op('4077', NotificationDetailRequestEntity, BaseApiResponse),
  deleteNotificationByID: op('4078', NotificationDetailRequestEntity, BaseApiResponse),
  setPinForMigration: op('4079', ForgotPinEntity, BaseApiResponse),
  deleteSavedCard: op('4081', SavedCardInfo, BaseApiResponse),
  getCreditCardScheme: op('4082', CreditCardInfoEntity, CreditCardInfoResponse),
  getCreditCardInfo: op('4083', CreditCardInfoEntity, CreditCardInfoResponse),
  addCard: op('4085', CreditCardInfoEntity, CreditCardInfoResponse),
  showMyPeltoCard: op('4086', null, PeltoCardInfoResponse),
  switchBlockCard: op('4087', CreditCardInfoEntity, CreditCardInfoResponse),
  requestPeltoCardPIN: op('4088', VerifyKYCForCardResponseEntity, VerifyKYCForCardResponse),
  setupCardPIN: op('4089', VerifyKYCForCardResponseEntity, CreditCardInfoResponse),
  getCardDetailInfo: op('4090', CardInfoRequestEntity, CreditCardInfoResponse),
  getCardTransactions: op('4091', CardInfoRequestEntity, CardTransactionHistoryListResponse),
  saveCreditCard: op('4092', PeltoCardEntity, BaseApiResponse),
  makeCardRepayment: op('4093', CardRepaymentRequestEntity, TransactionConfirmResponse),
  switchHideCard: op('4094', CreditCardInfoEntity, CreditCardInfoResponse),
  getHiddenCards: op('4095', CardInfoRequestEntity, HiddenCardInfoResponse, 'getHiddenCardEnquiry'),
  getSavedCreditCardList: op('4096', PeltoCardEntity, SavedCardListResponse),
  deleteFavoriteCreditCard: op('4097', PeltoCardEntity, BaseApiResponse),
  getCardDetailEnquiry: op('4098', CardInfoRequestEntity, CardDetailEnquiryResponse),
  getCardProfileEnquiry: op('4099', CardInfoRequestEntity, CardProfileEnquiryResponse),
  verifyKYCForPeltoCard: op('4100', VerifyKYCEntity, VerifyKYCForCardResponse),
  resetCardPIN: op('4101', VerifyKYCForCardResponseEntity, BaseApiResponse),
  getAgentLocationList: op('4109', AgentLocationRequestEntity, AgentListResponse),
  merchantPaymentConfirmNew: op('4110', MerchantAgentPaymentConfirmRequestEntity, MerchantAgentPaymentConfirmResponse),
  removeCreditCard: op('4111', RemoveCreditCardEntity, BaseApiResponse),
  getCardBalance: op('4112', PeltoCardEntity, PeltoCardBalanceResponse),
});
