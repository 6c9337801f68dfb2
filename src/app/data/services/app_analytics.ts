/*
 * Sends the bill-payment success event to the platform's analytics, with a fixed event name and
 * parameters chosen by the caller.
 */
import { Flavor } from '../../../flavors';
import { platform } from '../../../platform/platform';
import type { AnalyticsParameters } from '../../../platform/analytics';
import { token } from '../../../shell';
import { AppGlobals } from '../../core/values/app_globals';

/** The analytics interface; `PeltoAnalytics` is its only implementation. */
export interface AppAnalytics {
  logEvent(parameters?: AnalyticsParameters | null): Promise<void>;
}

export const AppAnalyticsToken = token<AppAnalytics>('AppAnalytics');

export const BILL_PAYMENT_SUCCESS_EVENT = 'billPaymentSuccess';

export class PeltoAnalytics implements AppAnalytics {
  /** Logs "billPaymentSuccess" in the production flavour only; elsewhere nothing. */
  async logEvent(parameters?: AnalyticsParameters | null): Promise<void> {
    // The flavour is read at each call, so one set after construction still counts. A flavour that
    // is still null logs nothing.
    if (AppGlobals.currentFlavor !== Flavor.PROD) return;
    // A null from the caller is passed on as undefined, the same as no parameters.
    await platform.analytics.logEvent(BILL_PAYMENT_SUCCESS_EVENT, parameters ?? undefined);
  }
}
