/*
 * Registers the notification list screen at its path, with a binding that takes no navigation
 * argument and a view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { NotificationListBinding } from './bindings/notification_list_binding';
import { NotificationListView } from './views/notification_list_view';

export default defineScreen('/notification-list', {
  binding: () => NotificationListBinding.dependencies(),
  view: () => <NotificationListView />,
});
