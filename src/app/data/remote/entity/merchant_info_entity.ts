import { record, str, type RecordOf } from './json_record';

/** Merchant name look-up: the request sends `merchantId` only, the answer gives the name. */
export const MerchantInfoEntity = record('MerchantInfoEntity', {
  merchantName: str(),
  merchantId: str(),
});
export type MerchantInfoEntity = RecordOf<typeof MerchantInfoEntity>;
