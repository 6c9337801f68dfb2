import { defineScreenRoute } from '../../routes/screen_route';
import { PeltoPhotoBinding } from './bindings/pelto_photo_binding';
import { PeltoPhotoView } from './views/pelto_photo_view';

export const screenRoute = defineScreenRoute('/pelto_photo-view', {
  binding: () => PeltoPhotoBinding.dependencies(),
  page: () => <PeltoPhotoView />,
});
