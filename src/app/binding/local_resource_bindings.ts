import { registry } from '../../shell';
import { PreferenceManagerImpl, PreferenceManagerToken } from '../data/local/preference_manager';
import { StorageHelper } from '../data/local/storage_helper';
import { PermissionHandler, PermissionServiceToken } from '../data/services/permission_handler';

/** The local stores' helper, the preference manager and the permission service. */
export class LocalResourceBindings {
  private constructor() {}

  static dependencies(): void {
    // Creating it starts the RSA key pair of the configuration copy.
    registry.put(StorageHelper, new StorageHelper(), { tag: 'StorageHelper', permanent: true });
    // Lazy, and created again by a lookup after it was removed.
    registry.lazyPut(PreferenceManagerToken, () => new PreferenceManagerImpl(), {
      tag: 'PreferenceManager',
      recreateAfterRemoval: true,
      permanent: true,
    });
    registry.put(PermissionServiceToken, new PermissionHandler(), { tag: 'PermissionHandler', permanent: true });
  }
}
