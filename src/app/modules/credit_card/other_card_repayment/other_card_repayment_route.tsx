/*
 * Hands the route argument to the binding, while the view takes no props and so gets nothing from
 * the route directly.
 */
import { defineScreen } from '../../../routes/screen_route';
import { OtherCardRepaymentBinding } from './bindings/other_card_repayment_binding';
import { OtherCardRepaymentView } from './views/other_card_repayment_view';

export default defineScreen('/other-card-repayment', {
  binding: (arg) => OtherCardRepaymentBinding.dependencies(arg),
  view: () => <OtherCardRepaymentView />,
});
