/*
 * Ties the terms path to the binding that registers its controller and to the view built on it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { TermAndConditionBinding } from './bindings/term_and_condition_binding';
import { TermAndConditionView } from './views/term_and_condition_view';

export default defineScreen('/term-and-condition', {
  binding: () => TermAndConditionBinding.dependencies(),
  view: () => <TermAndConditionView />,
});
