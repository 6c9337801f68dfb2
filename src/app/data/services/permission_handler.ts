import type { PermissionKind, PermissionStatus } from '../../../platform/permissions';
import { platform } from '../../../platform/platform';
import { token } from '../../../shell';
import { tr, trParams, type TranslationKey } from '../../../generated/app_translation';
import { AppImageSource } from '../../core/values/app_enums';
import { DeviceUtil } from './device_util';
import { debugPrint as appDebugPrint } from '../../core/utils/debug_log';

/** The permission flows. */
export interface PermissionService {
  handleContactPermission(): Promise<boolean>;
  handleCameraPermission(): Promise<boolean>;
  handleStoragePermission(): Promise<boolean>;
  handlePhotosPermission(): Promise<boolean>;
  handleGalleryPermission(): Promise<boolean>;
  handleImageUploadPermissions(source: AppImageSource | null | undefined): Promise<boolean>;
}

export const PermissionServiceToken = token<PermissionService>('PermissionService');

/** What the "go to settings" dialog shows. */
export interface PermissionSettingsDialogRequest {
  title: string;
  message: string;
  positiveButtonText: string;
  /** Opens the app's page in the device settings. */
  onOpenSettings: () => void;
}

/** Shows the "go to settings" dialog and resolves when it has closed. */
export type SettingsDialogPresenter = (request: PermissionSettingsDialogRequest) => Promise<void>;

// The dialog lives in the view layer, which installs it at start (`installSettingsDialog`).
let installedPresenter: SettingsDialogPresenter = async () => {};
let presenter: SettingsDialogPresenter = installedPresenter;
let debugPrint: (line: string) => void = appDebugPrint;

/**
 * Asks for a permission; when it is not granted, offers the app's settings
 * page in a dialog and answers false once the dialog has closed (granting it
 * there does not change this answer: the caller asks again next time).
 */
export class PermissionHandler implements PermissionService {
  /** The app's own settings dialog, installed once at start. */
  static installSettingsDialog(p: SettingsDialogPresenter): void {
    installedPresenter = p;
    presenter = p;
  }

  /** A stand-in presenter (tests); null goes back to the installed one. */
  static setSettingsDialogPresenter(p: SettingsDialogPresenter | null): void {
    presenter = p ?? installedPresenter;
  }

  static setDebugPrint(p: ((line: string) => void) | null): void {
    debugPrint = p ?? appDebugPrint;
  }

  handleContactPermission(): Promise<boolean> {
    return this.flow('contacts', 'label_contact', 'handleContactPermission: ');
  }

  handleCameraPermission(): Promise<boolean> {
    return this.flow('camera', 'label_camera', 'result: ');
  }

  handleStoragePermission(): Promise<boolean> {
    return this.flow('storage', 'label_storage', 'result: ');
  }

  handlePhotosPermission(): Promise<boolean> {
    return this.flow('photos', 'label_photos', 'result: ', (status) => debugPrint(`photoPermissionStatus: ${status}`));
  }

  handleGalleryPermission(): Promise<boolean> {
    return this.handleGalleryPermissionAndroid();
  }

  /** Photos above SDK 32, storage otherwise. */
  async handleGalleryPermissionAndroid(): Promise<boolean> {
    const sdk = await DeviceUtil.getSdkInt();
    return sdk > 32 ? this.handlePhotosPermission() : this.handleStoragePermission();
  }

  handleImageUploadPermissions(source: AppImageSource | null | undefined): Promise<boolean> {
    if (source === AppImageSource.camera) return this.handleCameraPermission();
    if (source === AppImageSource.gallery) return this.handleGalleryPermission();
    return Promise.resolve(false);
  }

  requestContactPermission(): Promise<PermissionStatus> {
    return platform.permissions.request('contacts');
  }

  requestCameraPermission(): Promise<PermissionStatus> {
    return platform.permissions.request('camera');
  }

  requestStoragePermission(): Promise<PermissionStatus> {
    return platform.permissions.request('storage');
  }

  requestPhotosPermission(): Promise<PermissionStatus> {
    return platform.permissions.request('photos');
  }

  private async flow(
    kind: PermissionKind,
    nameKey: TranslationKey,
    resultPrefix: string,
    onStatus?: (status: PermissionStatus) => void,
  ): Promise<boolean> {
    const status = await platform.permissions.request(kind);
    onStatus?.(status);
    // Only "granted" counts; a photos grant "limited" to selected photos is refused.
    if (status === 'granted') return true;
    const permissionName = tr(nameKey);
    await presenter({
      title: trParams('permissionRequest_dialog_title', { permissionName }),
      message: trParams('permissionRequest_dialog_desc', { permissionName }),
      positiveButtonText: tr('label_settings'),
      onOpenSettings: () => {
        void platform.permissions.openAppSettings().then((result) => debugPrint(`${resultPrefix}${result}`));
      },
    });
    return false;
  }
}
