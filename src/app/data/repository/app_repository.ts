import { token } from '../../../shell/registry';
import type { RepositoryMethods } from '../remote/client/api_operations';
import type { ServerConfigModel } from '../remote/requests/server_config_model';

/**
 * The one facade through which the app reaches the server. Every server
 * operation of `API_OPERATIONS` under its repository name (each takes the
 * row's request record, or nothing, and completes with the row's answer
 * record, whatever its result code), plus the request defaults of a start.
 * `initConfig` also keeps the start-up configuration in the server-config store.
 */
export interface AppRepository extends RepositoryMethods {
  /** The request defaults; fetches and stores a device id and a push token when the app-config store has none. */
  generateServerConfig(): Promise<ServerConfigModel>;
}

/** Registry token of the repository (registered under the tag "AppRepository"). */
export const AppRepositoryToken = token<AppRepository>('AppRepository');
