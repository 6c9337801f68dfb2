import type { BaseController } from './base_controller';
import { errorText } from './exceptions';
import { realText } from '../data/remote/entity/json_record';
import { LoginEntity } from '../data/remote/entity/login_entity';
import { GeolocatorManager } from '../data/services/geolocator_manager';
import type { IDInfo } from '../widgets/id_card/id_info';

/** onError of the session logins: "callDataService.onError: " and the error's text in the error snack bar. */
export function prefixedErrorSnackBarCallback(controller: BaseController): (error: unknown) => void {
  return (error) => controller.showErrorMessage(`callDataService.onError: ${errorText(error)}`);
}

/** The session login of a known number: no code, type "00", the start-up position. */
export function sessionLoginEntity(phone: string, callingCode: string): LoginEntity {
  const position = GeolocatorManager.currentPosition;
  return LoginEntity.create({
    loginId: phone,
    verifyCode: '',
    type: '00',
    callingCode,
    longitude: realText(position.longitude),
    latitude: realText(position.latitude),
  });
}

/** The fields of the identity-document entry's report that the onboarding requests send. */
export type IdDocumentInfo = Partial<Pick<IDInfo, 'idType' | 'idCode' | 'idStateId' | 'idTownshipId' | 'idCitizen'>>;

/** The new NRC type; its number has exactly six digits. */
export const NEW_NRC_TYPE = 'N';

/** Whether a list choice holds a real id: "0" (the start, or a list that failed to load) is none. */
export function isChosenId(id: string | null | undefined): boolean {
  return id !== undefined && id !== null && id !== '' && id !== '0';
}

/**
 * The number test of the identity checks: a new NRC needs exactly six
 * characters and its state and township chosen, any other document more
 * than five characters. No report yet: not valid.
 */
export function idNumberPasses(info: IdDocumentInfo | undefined): boolean {
  if (!info) return false;
  const length = (info.idCode ?? '').length;
  if (info.idType !== NEW_NRC_TYPE) return length > 5;
  return length === 6 && isChosenId(info.idStateId) && isChosenId(info.idTownshipId);
}
