/*
 * Connects the photo path to its binding, which receives the route argument, and its view.
 */
import { defineScreen } from '../../routes/screen_route';
import { PeltoPhotoBinding } from './bindings/pelto_photo_binding';
import { PeltoPhotoView } from './views/pelto_photo_view';

export default defineScreen('/pelto_photo-view', {
  binding: (arg) => PeltoPhotoBinding.dependencies(arg),
  view: () => <PeltoPhotoView />,
});
