/** The home address an `AddressView` reports: one record per component, changed in place afterwards. */
export class AddressInfo {
  /** `statesId` of the chosen state. */
  idStateId = '0';
  /** `citiesId` of the chosen township. */
  idTownshipId = '0';
  /** The typed address detail. */
  address = '';

  toJson(): Record<string, string> {
    return { idStateId: this.idStateId, idTownshipId: this.idTownshipId, address: this.address };
  }
}
