import type { Dispatcher } from '../dispatcher';
import type { SandboxState } from '../state';
import type { ControlHandler } from '../server';
import { nationalNumber, type Customer } from '../bank/bank';
import { registerSessionServices } from './session_services';
import { registerLookupServices } from './lookup_services';
import { registerTransferServices } from './transfer_services';
import { registerSettingsServices, type PageRoutes } from './settings_services';
import { registerHistoryServices } from './history_services';
import { registerNotificationServices } from './notification_services';
import { registerLinkBankServices } from './link_bank_services';
import { registerCashServices } from './cash_services';
import { registerBillHistoryDetails, registerBillServices } from './bill_services';
import { registerRequestServices } from './request_services';
import { registerCardServices } from './card_services';
import { registerCardCashInServices } from './card_cash_in_services';
import { registerCardSettingsServices } from './card_settings_services';
import { registerCardHistoryServices } from './card_history_services';
import { registerCardRepaymentServices } from './card_repayment_services';
import { bankOf, type ServiceContext } from './service_kit';
import { registerQrServices, type QrEndpoints } from './qr_services';
import { registerCardAddServices } from './card_add_services';

export interface SandboxContext {
  dispatcher: Dispatcher;
  state: SandboxState;
  /** Control endpoints under "/__sandbox/<name>" for end-to-end tests. */
  control: Map<string, ControlHandler>;
  /** GET pages served beside the API (map tiles, documents). */
  pages?: PageRoutes;
  /** Filled with the QR validation service and the result websocket. */
  qr?: { endpoints?: QrEndpoints };
}

/** What a test may see of a customer (never the PIN). */
function customerView(c: Customer, ctx: ServiceContext): Record<string, unknown> {
  return {
    userId: c.userId,
    callingCode: c.callingCode,
    phone: c.phone,
    fullName: c.fullName,
    nickName: c.nickName,
    accountLevel: c.accountLevel,
    language: c.language,
    avatar: c.avatar,
    migration: c.migration,
    pinSet: c.pinHash !== null,
    locked: c.locked,
    pinFailures: c.pinFailures,
    trustedDevices: [...c.trustedDevices],
    signedIn: ctx.bank.activeSessionOf(c) !== undefined,
    walletAccountNo: c.walletAccountNo,
    balance: ctx.bank.balanceOf(c),
    linkedAccounts: c.linkedAccounts.map((a) => ({ accountNo: a.accountNo, bankName: a.bankName, nickName: a.nickName, balance: a.balanceCents / 100 })),
    transactions: c.transactions,
  };
}

function phoneQuery(query: URLSearchParams): { callingCode: string; phone: string } {
  return { callingCode: query.get('callingCode') ?? '', phone: nationalNumber(query.get('phone') ?? '') };
}

/** Registers every operation the sandbox serves and the bank's control endpoints. */
export function registerAllServices({ dispatcher, state, control, pages = [], qr }: SandboxContext): void {
  const ctx: ServiceContext = { dispatcher, state, bank: bankOf(state) };
  registerSessionServices(ctx);
  registerLookupServices(ctx);
  registerBillServices(ctx, control);
  registerTransferServices(ctx, control);
  registerSettingsServices(ctx, pages);
  registerHistoryServices(ctx);
  registerBillHistoryDetails(ctx);
  registerNotificationServices(ctx);
  registerLinkBankServices(ctx, control);
  registerCashServices(ctx);
  const qrEndpoints = registerQrServices(ctx, control);
  if (qr) qr.endpoints = qrEndpoints;
  registerRequestServices(ctx);
  registerCardServices(ctx, pages);
  registerCardSettingsServices(ctx);
  registerCardHistoryServices(ctx);
  // After the transfers: it takes over the card cash-in enquiries of "4032".
  registerCardCashInServices(ctx);


  // After the cash services: the repayment fee wraps their fee calculation.
  registerCardRepaymentServices(ctx);

  // Last of the card services: its card-number look-ups hand what they do not know to those before.
  registerCardAddServices(ctx, control);

  // GET /__sandbox/otp?phone=9420000001[&callingCode=95]: the pending one-time password of a number.
  control.set('otp', (query) => {
    const { callingCode, phone } = phoneQuery(query);
    const otp = ctx.bank.pendingOtp(callingCode, phone);
    if (!otp) return { error: `no one-time password pending for ${phone}` };
    return { callingCode: otp.callingCode, phone: otp.phone, code: otp.code, type: otp.type, expiresAt: new Date(otp.expiresAt).toISOString() };
  });

  // GET /__sandbox/customer?phone=…: a customer's state. POST with {"phone", "callingCode"?, "set"?: {...}, "trustDevice"?}
  // changes it: "set" takes balance, accountLevel, locked, migration, blockedFeatures, notiCount, requestCount,
  // autoSaveTransactionSlip.
  control.set('customer', (query, body) => {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const callingCode = typeof b['callingCode'] === 'string' ? b['callingCode'] : phoneQuery(query).callingCode;
    const phone = typeof b['phone'] === 'string' ? nationalNumber(b['phone']) : phoneQuery(query).phone;
    const c = ctx.bank.findCustomer(callingCode, phone);
    if (!c) return { error: `no customer with phone ${phone}` };
    const set = (b['set'] && typeof b['set'] === 'object' ? b['set'] : {}) as Record<string, unknown>;
    if (typeof set['balance'] === 'number') c.balanceCents = Math.round(set['balance'] * 100);
    if (typeof set['accountLevel'] === 'string') c.accountLevel = set['accountLevel'];
    if (typeof set['locked'] === 'boolean') c.locked = set['locked'];
    if (typeof set['migration'] === 'boolean') c.migration = set['migration'];
    if (typeof set['notiCount'] === 'number') c.notiCount = set['notiCount'];
    if (typeof set['requestCount'] === 'number') c.requestCount = set['requestCount'];
    if (typeof set['autoSaveTransactionSlip'] === 'boolean') c.autoSaveTransactionSlip = set['autoSaveTransactionSlip'];
    if (Array.isArray(set['blockedFeatures'])) c.blockedFeatures = set['blockedFeatures'].filter((f): f is string => typeof f === 'string');
    if (typeof b['trustDevice'] === 'string') ctx.bank.trustDevice(c, b['trustDevice']);
    return customerView(c, ctx);
  });

  control.set('customers', () => ctx.bank.allCustomers().map((c) => ({ userId: c.userId, callingCode: c.callingCode, phone: c.phone, fullName: c.fullName })));
}
