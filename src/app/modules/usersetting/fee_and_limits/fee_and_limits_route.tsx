import { defineScreenRoute } from '../../../routes/screen_route';
import { FeeAndLimitsBinding } from './bindings/fee_and_limits_binding';
import { FeeAndLimitsView } from './views/fee_and_limits_view';

export const screenRoute = defineScreenRoute('/fee-and-limits', {
  binding: () => FeeAndLimitsBinding.dependencies(),
  page: () => <FeeAndLimitsView />,
});
