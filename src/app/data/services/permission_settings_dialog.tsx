import { navigator } from '../../../shell';
import { CustomDialog, DialogType } from '../../dialogs/custom_dialog';

export interface PermissionSettingsDialogRequest {
  title: string;
  message: string;
  positiveButtonText: string;
  /** Opens the app's page in the device settings. */
  onOpenSettings: () => void;
}

/**
 * The `fail` dialog that leads to the settings; it closes on an outside tap,
 * on the system back action and on either button. Resolves once it has closed.
 */
export async function showPermissionSettingsDialog(request: PermissionSettingsDialogRequest): Promise<void> {
  await navigator.showDialog(
    () => (
      <CustomDialog
        type={DialogType.fail}
        title={request.title}
        message={request.message}
        positiveButtonText={request.positiveButtonText}
        onPressedConfirm={request.onOpenSettings}
      />
    ),
    { name: 'permission-settings', barrierDismissible: true, backDismissible: true },
  );
}
