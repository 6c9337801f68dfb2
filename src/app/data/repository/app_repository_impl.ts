import { registry, whenIdle } from '../../../shell';
import { StorageHelper } from '../local/storage_helper';
import { AppConfigPrefKeys } from '../local/storage_util';
import { InitConfigEntity } from '../remote/entity/init_config_entity';
import { clientNameOf, repositoryMethods, type RepositoryMethods } from '../remote/client/api_operations';
import { API_PATH, AuthApiClient } from '../remote/client/auth_api_client';
import { ServerConfigModel } from '../remote/requests/server_config_model';
import type { InitConfigResponse } from '../remote/response/init_config_response';
import type { AppRepository } from './app_repository';
import { appServerConfigSources, type ServerConfigSources } from './server_config_sources';
import { DebugLog } from '../../core/utils/debug_log';

/** Sent as the device token when push messaging gives none; nothing is stored then, so the next start asks again. */
export const PUSH_TOKEN_PLACEHOLDER = "Yo Bob, we're on hold";

/** The OS type every request names. */
export const OS_TYPE = 'AOS';

/** Where the start-up configuration is kept (the `StorageHelper` in the app). */
export interface ServerConfigurationStore {
  putToServerConfigurationPreferences(text: string): Promise<void>;
}

export interface AppRepositoryDeps {
  /** Defaults to `AuthApiClient.create()`. */
  client?: AuthApiClient;
  /** Defaults to the registered `StorageHelper`. */
  storageHelper?: ServerConfigurationStore;
  sources?: ServerConfigSources;
  /** Where a failure to keep the configuration is written; defaults to the debug sink. */
  logError?: (error: unknown) => void;
  /**
   * Runs the writing of the configuration's copy; defaults to when the
   * browser is idle, after the screen that the answer leads to is drawn.
   */
  defer?: (work: () => void) => void;
}

/** The operations that only forward: every one but `initConfig`. */
type Forwards = Omit<RepositoryMethods, 'initConfig'>;

/** Each forward calls the client's operation of the same row with its arguments unchanged. */
function forwardsTo(client: AuthApiClient): Forwards {
  const methods = client as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const { initConfig: _ownMethod, ...forwards } = repositoryMethods((name) => {
    const clientName = clientNameOf(name);
    return (...args) => methods[clientName]!(...args);
  });
  return forwards;
}

export interface AppRepositoryImpl extends Forwards {}

/**
 * Forwards every operation to the API client unchanged: nothing is caught,
 * retried or logged. Made once at start; holds only its two references.
 */
export class AppRepositoryImpl implements AppRepository {
  private readonly client: AuthApiClient;
  private readonly storageHelper: ServerConfigurationStore;
  private readonly sources: ServerConfigSources;
  private readonly logError: (error: unknown) => void;
  private readonly defer: (work: () => void) => void;

  constructor(deps: AppRepositoryDeps = {}) {
    this.client = deps.client ?? AuthApiClient.create();
    this.storageHelper = deps.storageHelper ?? registry.find(StorageHelper, 'StorageHelper');
    this.sources = deps.sources ?? appServerConfigSources();
    this.logError =
      deps.logError ??
      ((error) => DebugLog.error(error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)));
    this.defer = deps.defer ?? whenIdle;
    Object.assign(this, forwardsTo(this.client));
  }

  /**
   * The start-up configuration ("3032"); its content, when there is one, is
   * kept whatever the result code. The answer is handed back at once: the
   * protected copy (compression and sealing) is written afterwards (`defer`).
   */
  async initConfig(): Promise<InitConfigResponse> {
    const answer = await this.client.getInitConfig();
    const content = answer.content;
    if (content) {
      this.defer(() => {
        (async () => {
          const text = JSON.stringify(InitConfigEntity.toJson(content));
          await this.storageHelper.putToServerConfigurationPreferences(text);
        })().catch((error: unknown) => this.logError(error));
      });
    }
    return answer;
  }

  async generateServerConfig(): Promise<ServerConfigModel> {
    const s = this.sources;
    const model = new ServerConfigModel();
    const base = s.apiBaseUrl();
    model.apiUrl = base + API_PATH;
    model.uploadUrl = base + 'cms/file/upload';
    model.partnerNo = s.partnerNo();
    model.isEncryptionMode = s.isEncryptionMode();
    model.osType = OS_TYPE;
    model.appVersion = await s.appVersion();
    model.serverPublicKey = s.serverPublicKey();
    model.languageCode = s.readAppConfig(AppConfigPrefKeys.languageCode, 'en');
    model.countryCode = s.readAppConfig(AppConfigPrefKeys.countryCode, 'US');
    model.internationalCode = s.readAppConfig(AppConfigPrefKeys.internationalCode, '95');
    model.sessionId = s.readAppConfig(AppConfigPrefKeys.sessionId, '');
    model.userId = s.readAppConfig(AppConfigPrefKeys.sessionId, '');
    model.deviceToken = s.readAppConfig(AppConfigPrefKeys.deviceToken, '');
    model.deviceId = s.readAppConfig(AppConfigPrefKeys.deviceId, '');

    if (model.deviceId === '') {
      model.deviceId = await s.deviceIdentity();
      await s.writeAppConfig(AppConfigPrefKeys.deviceId, model.deviceId);
    }
    if (model.deviceToken === '') {
      let token: string | null = null;
      try {
        token = await s.pushToken();
      } catch {
        token = null;
      }
      if (token) {
        await s.writeAppConfig(AppConfigPrefKeys.deviceToken, token);
        model.deviceToken = token;
      } else {
        model.deviceToken = PUSH_TOKEN_PLACEHOLDER;
      }
    }
    return model;
  }
}
