/*
 * Ties the '/fee-and-limits' path to its binding's dependencies call and to the view drawn there.
 */
import { defineScreen } from '../../../routes/screen_route';
import { FeeAndLimitsBinding } from './bindings/fee_and_limits_binding';
import { FeeAndLimitsView } from './views/fee_and_limits_view';

export default defineScreen('/fee-and-limits', {
  binding: () => FeeAndLimitsBinding.dependencies(),
  view: () => <FeeAndLimitsView />,
});
