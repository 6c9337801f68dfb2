/**
 * The identity document an `IDCardView` reports: one record per component,
 * handed to the owner by reference and changed in place afterwards.
 */
export class IDInfo {
  /** "N" New NRC, "O" Old NRC, "P" another document. */
  idType = 'N';
  /** Decimal text of the chosen NRC state's id. */
  idStateId = '0';
  /** Decimal text of the chosen NRC township's id. */
  idTownshipId = '0';
  /** English text of the chosen citizen type. */
  idCitizen = '';
  /** The typed document number. */
  idCode = '';
  /** English text of the chosen state code. */
  stateValue = '';
  /** English text of the chosen township code (the server's spelling). */
  townhshipValue = '';
  /** "New NRC", "Old NRC" or "Other". */
  idTypeValue = 'New NRC';
  /** English text of the chosen citizen type. */
  citizenValue = '';

  /** The number as written on a New NRC card: state/township(citizen)number. */
  get writtenNrc(): string {
    return `${this.stateValue}/${this.townhshipValue}(${this.citizenValue})${this.idCode}`;
  }

  toJson(): Record<string, string> {
    return {
      idType: this.idType,
      idStateId: this.idStateId,
      idTownshipId: this.idTownshipId,
      idCitizen: this.idCitizen,
      idCode: this.idCode,
      stateValue: this.stateValue,
      townhshipValue: this.townhshipValue,
      idTypeValue: this.idTypeValue,
      citizenValue: this.citizenValue,
    };
  }
}

/** One kind of identity document and how its number is typed. */
export interface IdDocumentType {
  idType: 'N' | 'O' | 'P';
  englishLabel: string;
  myanmarLabel: string;
  hasNrcDropdowns: boolean;
  keyboard: 'number' | 'text';
  maxLength: number;
  allowed: string;
  hintKey: 'hint_insertNRC' | 'hint_insertOldNRC' | 'hint_insertPassport';
}

export const ID_DOCUMENT_TYPES: readonly IdDocumentType[] = Object.freeze([
  { idType: 'N', englishLabel: 'New NRC', myanmarLabel: 'မှတ်ပုံတင်ပုံစံအသစ်', hasNrcDropdowns: true, keyboard: 'number', maxLength: 6, allowed: '[0-9]', hintKey: 'hint_insertNRC' },
  { idType: 'O', englishLabel: 'Old NRC', myanmarLabel: 'မှတ်ပုံတင်ပုံစံအဟောင်း', hasNrcDropdowns: false, keyboard: 'text', maxLength: 45, allowed: '[A-Za-z0-9/()]', hintKey: 'hint_insertOldNRC' },
  { idType: 'P', englishLabel: 'Other', myanmarLabel: 'အခြား', hasNrcDropdowns: false, keyboard: 'text', maxLength: 45, allowed: '[A-Za-z0-9/()]', hintKey: 'hint_insertPassport' },
]);
