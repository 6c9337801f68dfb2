import { registry } from '../../shell';
import { AppAnalyticsToken, PeltoAnalytics } from '../data/services/app_analytics';
import { PermissionHandler } from '../data/services/permission_handler';
import { PlayServiceStatusManager } from '../data/services/play_service_status_manager';
import { LocalResourceBindings } from './local_resource_bindings';
import { RepositoryBindings } from './repository_bindings';

/** The process-wide services, registered once when the shell starts, in this order. */
export class InitialBinding {
  private constructor() {}

  static dependencies(): void {
    // Loaded on first use: the dialog brings in the view layer.
    PermissionHandler.installSettingsDialog(async (request) =>
      (await import('../dialogs/permission_settings_dialog')).showPermissionSettingsDialog(request),
    );
    LocalResourceBindings.dependencies();
    RepositoryBindings.dependencies();
    // Registering it runs its availability check.
    registry.put(PlayServiceStatusManager, new PlayServiceStatusManager(), { permanent: true });
    registry.put(AppAnalyticsToken, new PeltoAnalytics(), { tag: 'AppAnalytics', permanent: true });
  }
}
