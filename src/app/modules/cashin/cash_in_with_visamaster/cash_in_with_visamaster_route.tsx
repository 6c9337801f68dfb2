/*
 * Ties the Visa/Master amount screen to its path: the binding registers the controller lazily, and
 * the view works on it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CashInWithVisamasterBinding } from './bindings/cash_in_with_visamaster_binding';
import { CashInWithVisamasterView } from './views/cash_in_with_visamaster_view';

export default defineScreen('/cash-in-with-visamaster', {
  binding: () => CashInWithVisamasterBinding.dependencies(),
  view: () => <CashInWithVisamasterView />,
});
