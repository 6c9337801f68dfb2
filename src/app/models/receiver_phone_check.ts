import { PhoneNumberUtil } from '../core/utils/phone_number_util';
import {
  CheckReceiverPhoneEntity,
  CheckReceiverPhoneNumberRequestEntity,
} from '../data/remote/entity/check_receiver_phone_entity';

const phoneUtil = new PhoneNumberUtil();

/** The receiver look-up of one typed number (local form), the caller left out. */
export function receiverPhoneCheckRequest(phone: string): CheckReceiverPhoneNumberRequestEntity {
  return CheckReceiverPhoneNumberRequestEntity.create({
    includeMe: false,
    checkReceiverPhoneListReq: [
      CheckReceiverPhoneEntity.create({ callingCode: phoneUtil.retrieveCallingCode(phone), phone: phoneUtil.retrievePhoneNumber(phone) }),
    ],
  });
}
