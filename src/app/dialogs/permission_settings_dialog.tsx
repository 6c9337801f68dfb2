import { navigator } from '../../shell';
import type { PermissionSettingsDialogRequest } from '../data/services/permission_handler';
import { CustomDialog, DialogType } from './custom_dialog';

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
