/*
 * Connects the path to a binding that needs no route argument and a view that takes no props.
 */
import { defineScreen } from '../../../routes/screen_route';
import { OtherFunctionsBinding } from './bindings/other_functions_binding';
import { OtherFunctionsView } from './views/other_functions_view';

export default defineScreen('/other-functions', {
  binding: () => OtherFunctionsBinding.dependencies(),
  view: () => <OtherFunctionsView />,
});
