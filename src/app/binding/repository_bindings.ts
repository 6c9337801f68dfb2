import { registry } from '../../shell';
import { setUpApiHelper } from '../data/services/app_envelope_sources';
import { AppRepositoryToken } from '../data/repository/app_repository';
import { AppRepositoryImpl } from '../data/repository/app_repository_impl';

export { AppRepositoryToken };

/** The repository: creating it builds the API client and, once per process, the session keys. */
export class RepositoryBindings {
  private constructor() {}

  static dependencies(): void {
    setUpApiHelper();
    registry.put(AppRepositoryToken, new AppRepositoryImpl(), { tag: 'AppRepository', permanent: true });
  }
}
