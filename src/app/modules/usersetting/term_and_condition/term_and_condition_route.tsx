import { defineScreenRoute } from '../../../routes/screen_route';
import { TermAndConditionBinding } from './bindings/term_and_condition_binding';
import { TermAndConditionView } from './views/term_and_condition_view';

export const screenRoute = defineScreenRoute('/term-and-condition', {
  binding: () => TermAndConditionBinding.dependencies(),
  page: () => <TermAndConditionView />,
});
