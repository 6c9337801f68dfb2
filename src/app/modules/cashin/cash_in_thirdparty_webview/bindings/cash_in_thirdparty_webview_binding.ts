/*
 * Puts the route argument into a factory held by the registry, so the code that looks the
 * controller up needs no argument.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { CashInThirdpartyWebviewController } from '../controllers/cash_in_thirdparty_webview_controller';

/** "/cash-in-thirdparty-webview": the gateway page's controller, created at its first lookup. */
export class CashInThirdpartyWebviewBinding {
  /**
   * Prevents instances, as the class offers only a static method.
   */
  private constructor() {}

  static dependencies(argument: RouteArguments['/cash-in-thirdparty-webview']): void {
    registry.lazyPut(CashInThirdpartyWebviewController, () => new CashInThirdpartyWebviewController(argument));
  }
}
