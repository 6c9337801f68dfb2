import { tr } from '../../../../generated/app_translation';

/** A request's type ("RM" money request, "SB" split bill; case ignored) as its title and icon; anything else counts as "RM". */
export class RequestCenterUtil {
  private constructor() {}

  private static isSplitBill(type: string | null | undefined): boolean {
    return (type ?? '').toUpperCase() === 'SB';
  }

  static getTitleStringByType(type: string | null | undefined): string {
    return RequestCenterUtil.isSplitBill(type) ? tr('requestCenter_splitBill') : tr('dashboard_requestMoney');
  }

  static getImageStringByType(type: string | null | undefined): string {
    return RequestCenterUtil.isSplitBill(type) ? 'assets/svgs/v2/icon_split_bill_item.svg' : 'assets/svgs/v2/icon_request_money_item.svg';
  }
}
