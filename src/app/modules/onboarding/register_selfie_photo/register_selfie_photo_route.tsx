/*
 * Connects the selfie path to its binding and view; the view reads its data from the controller,
 * not from the route argument.
 */
import { defineScreen } from '../../../routes/screen_route';
import { RegisterSelfiePhotoBinding } from './bindings/register_selfie_photo_binding';
import { RegisterSelfiePhotoView } from './views/register_selfie_photo_view';

export default defineScreen('/register-selfie-photo', {
  binding: (arg) => RegisterSelfiePhotoBinding.dependencies(arg),
  view: () => <RegisterSelfiePhotoView />,
});
