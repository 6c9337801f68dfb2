import { defineScreenRoute } from '../../../routes/screen_route';
import { RegisterSelfiePhotoBinding } from './bindings/register_selfie_photo_binding';
import { RegisterSelfiePhotoView } from './views/register_selfie_photo_view';

export const screenRoute = defineScreenRoute('/register-selfie-photo', {
  binding: () => RegisterSelfiePhotoBinding.dependencies(),
  page: () => <RegisterSelfiePhotoView />,
});
