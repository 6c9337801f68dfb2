import type { AppGlobalValues } from '../../../core/values/app_globals';

/** The request defaults of one start, as `AppRepository.generateServerConfig` builds them. */
export class ServerConfigModel {
  apiUrl = '';
  uploadUrl = '';
  serverPublicKey = '';
  internationalCode = '';
  osType = '';
  languageCode = '';
  countryCode = '';
  appVersion = '';
  isEncryptionMode = false;
  partnerNo = '';
  deviceId = '';
  userId = '';
  sessionId = '';
  deviceToken = '';
}

/**
 * Copies the seven fields every request envelope reads into the process-wide
 * request defaults, in the order the splash screen copies them.
 */
export function applyRequestDefaults(model: ServerConfigModel, globals: AppGlobalValues): void {
  globals.requestAppVersion = model.appVersion;
  globals.requestDeviceId = model.deviceId;
  globals.requestOsType = model.osType;
  globals.defaultUserId = model.userId;
  globals.defaultSessionId = model.sessionId;
  globals.requestDeviceToken = model.deviceToken;
  globals.requestPartnerNo = model.partnerNo;
}
