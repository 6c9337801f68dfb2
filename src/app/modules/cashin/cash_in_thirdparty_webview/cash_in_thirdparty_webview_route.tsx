/*
 * Ties the gateway page's path to the binding, which receives the route argument, and to a view
 * that gets no props.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CashInThirdpartyWebviewBinding } from './bindings/cash_in_thirdparty_webview_binding';
import { CashInThirdpartyWebviewView } from './views/cash_in_thirdparty_webview_view';

export default defineScreen('/cash-in-thirdparty-webview', {
  binding: (arg) => CashInThirdpartyWebviewBinding.dependencies(arg),
  view: () => <CashInThirdpartyWebviewView />,
});
