import type { BaseController } from './base_controller';
import { errorText } from './exceptions';
import { realText } from '../../data/remote/entity/json_record';
import { LoginEntity } from '../../data/remote/entity/login_entity';
import { GeolocatorManager } from '../../data/services/geolocator_manager';
import type { IDInfo } from '../../widgets/id_card/id_info';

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

/**
 * The number test of the identity checks: a new NRC needs exactly six
 * characters, any other document more than five. No report yet: not valid.
 */
export function idNumberPasses(info: IdDocumentInfo | undefined): boolean {
  if (!info) return false;
  const length = (info.idCode ?? '').length;
  return info.idType === NEW_NRC_TYPE ? length === 6 : length > 5;
}
