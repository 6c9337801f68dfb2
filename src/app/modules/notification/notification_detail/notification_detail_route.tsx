/*
 * Registers the notification detail screen at its path, passing the navigation argument to the
 * binding before the view is built.
 */
import { defineScreen } from '../../../routes/screen_route';
import { NotificationDetailBinding } from './bindings/notification_detail_binding';
import { NotificationDetailView } from './views/notification_detail_view';

export default defineScreen('/notification-detail', {
  binding: (arg) => NotificationDetailBinding.dependencies(arg),
  view: () => <NotificationDetailView />,
});
