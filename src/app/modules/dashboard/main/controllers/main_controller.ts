import { obs, registry, type Obs } from '../../../../../shell';
import { BaseController } from '../../../../base/base_controller';
import { FeaturePermissionChecker } from '../../../../base/feature_permission_checker';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { ALL_SOURCES, moneyAccountSelector } from '../../../../widgets/money_account_selector_controller';
import { HomeController } from '../../shared/controllers/home_controller';
import { ReceiveQrController } from '../../../paywithqr/receive_qr/controllers/receive_qr_controller';
import { showMyQrSheet } from '../views/my_qr_sheet';

export const HOME_PAGE = 0;
export const PROFILE_PAGE = 4;
/** Feature codes of the pages 1 to 3 (My QR, Banking, Scan QR). */
const PAGE_FEATURE_CODES: Readonly<Record<number, string>> = { 1: 'MQR', 2: 'BKK', 3: 'SQR' };

/**
 * The signed-in shell: which of the five pages shows, and the bottom bar's
 * gated items. Showing the Home page (at start or coming back to it) refreshes
 * the dashboard; opened on another page, it loads the money accounts itself,
 * which the bar's Scan QR and My QR roads pay from.
 */
export class MainController extends BaseController {
  readonly pageIndex: Obs<number>;

  /** `initialPage`: the route's argument, Home when absent. */
  constructor(initialPage?: number | null) {
    super();
    this.pageIndex = obs(typeof initialPage === 'number' && Number.isInteger(initialPage) ? initialPage : HOME_PAGE);
  }

  override onInit(): void {
    super.onInit();
    this.setExtendBody();
    if (this.pageIndex.value === HOME_PAGE) this._homePageShown();
    else moneyAccountSelector()?.getSourceOfFundList(ALL_SOURCES);
  }

  /** A page switch: pages 1 to 3 first pass their feature check. */
  onPageChange(index: number): void {
    const code = PAGE_FEATURE_CODES[index];
    if (code !== undefined && !FeaturePermissionChecker.checkFeaturePermission(code)) return;
    const previous = this.pageIndex.value;
    this.pageIndex.value = index;
    if (index === HOME_PAGE && previous !== HOME_PAGE) this._homePageShown();
  }

  /** My QR: the receive-QR sheet over the current page; a code not yet in is asked again. */
  onClickedMyQr(): void {
    if (!FeaturePermissionChecker.checkFeaturePermission('MQR')) return;
    registry.tryFind(ReceiveQrController)?.onShown();
    void showMyQrSheet();
  }

  onClickedLinkedBank(): void {
    if (!FeaturePermissionChecker.checkFeaturePermission('BKK')) return;
    void AppNavigation.push('/link-bank-acc-home');
  }

  onClickedScanQR(): void {
    if (!FeaturePermissionChecker.checkFeaturePermission('SQR')) return;
    void AppNavigation.push('/scan-qr');
  }

  /** The Home page is built anew each time it shows, and each build refreshes the dashboard. */
  private _homePageShown(): void {
    registry.tryFind(HomeController)?.onRefresh();
  }
}
