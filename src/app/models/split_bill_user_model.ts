/** One person of a split bill (also a row of the people picker). */
export interface SplitBillUserModel {
  name?: string;
  image?: string;
  phone?: string;
  userId?: string;
  callingCode?: string;
}
