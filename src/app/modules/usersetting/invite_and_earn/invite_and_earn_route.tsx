/*
 * Ties the "/invite-and-earn" path to the binding that sets up its dependencies and the view it
 * shows.
 */
import { defineScreen } from '../../../routes/screen_route';
import { InviteAndEarnBinding } from './bindings/invite_and_earn_binding';
import { InviteAndEarnView } from './views/invite_and_earn_view';

export default defineScreen('/invite-and-earn', {
  binding: () => InviteAndEarnBinding.dependencies(),
  view: () => <InviteAndEarnView />,
});
