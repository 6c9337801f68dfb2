import { reaction } from 'mobx';
import { obs } from '../../../shell';
import { platform } from '../../../platform/platform';
import { BaseController } from '../../base/base_controller';
import { LanguageUtil } from '../../core/utils/language_util';
import { NRCRequestEntity, NrcListType, type NRCEntity } from '../../data/remote/entity/nrc_entity';
import { SUCCESS_CODE } from '../../data/remote/response/base_api_response';
import type { NRCListResponse } from '../../data/remote/response/nrc_list_response';
import { TextEditingController } from '../text_editing_controller';
import { characterCount, FilteringTextInputFormatter } from '../text_input_formatter';
import { ID_DOCUMENT_TYPES, IDInfo, type IdDocumentType } from './id_info';

function isEnUs(): boolean {
  return LanguageUtil.locale === 'en_US';
}

/** The type labels in the shown language (the type dropdown's entries). */
export function idTypeLabels(): string[] {
  const en = isEnUs();
  return ID_DOCUMENT_TYPES.map((t) => (en ? t.englishLabel : t.myanmarLabel));
}

/** The text an NRC code shows: English in the English app, Myanmar otherwise. */
function labelOf(e: NRCEntity): string {
  return (LanguageUtil.languageCode === 'en' ? e.valueEng : e.valueMM) ?? '';
}

/** Whether `text` holds only the characters of `type` and fits its length. */
function fitsDocumentType(text: string, type: IdDocumentType): boolean {
  return FilteringTextInputFormatter.allow(type.allowed).filter(text) === text && characterCount(text) <= type.maxLength;
}

function firstByLabel(list: readonly NRCEntity[], label: string): NRCEntity | undefined {
  return list.find((e) => e.valueMM === label || e.valueEng === label);
}

/**
 * State of one identity-document entry: the chosen type, the NRC code lists
 * it loads itself, the choices and the number field, all written into the
 * one `IDInfo` its owner holds.
 */
export class IDCardController extends BaseController {
  readonly isLoading = obs(true);
  private readonly _selectedIDType = obs(isEnUs() ? ID_DOCUMENT_TYPES[0].englishLabel : ID_DOCUMENT_TYPES[0].myanmarLabel);
  readonly nrcStateList: NRCEntity[] = [];
  readonly nrcCitizenList: NRCEntity[] = [];
  nrcTownshipList: NRCEntity[] = [];
  readonly stateLabels = obs<readonly string[]>([]);
  readonly townshipLabels = obs<readonly string[]>([]);
  readonly citizenLabels = obs<readonly string[]>([]);
  readonly selectedState = obs('');
  readonly selectedTownship = obs('');
  readonly selectedCitizen = obs('');
  readonly idNumberController = new TextEditingController();
  _idInfo = new IDInfo();
  private stopListening: (() => void) | null = null;
  private _report: (info: IDInfo) => void = () => {};

  /** Where the record goes after each change: a user's choice, a list's arrival or a choice made here. */
  reportTo(report: (info: IDInfo) => void): void {
    this._report = report;
  }

  private changed(): void {
    this._report(this._idInfo);
  }

  get selectedIDType(): string {
    return this._selectedIDType.value;
  }

  /** The document type now chosen. */
  get selectedDocumentType(): IdDocumentType {
    const i = idTypeLabels().indexOf(this._selectedIDType.value);
    return ID_DOCUMENT_TYPES[i < 0 ? 0 : i];
  }

  get isNewNrc(): boolean {
    return this.selectedDocumentType.idType === 'N';
  }

  override onInit(): void {
    super.onInit();
    this._callNRCList(NrcListType.state);
    this._callNRCList(NrcListType.citizen);
    this._idInfo = new IDInfo();
    this.stopListening = reaction(
      () => this.idNumberController.text,
      (text) => {
        if (this._idInfo.idCode === text) return;
        this._idInfo.idCode = text;
        this.changed();
      },
    );
  }

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }

  private loadingSteps() {
    return {
      onStart: () => {
        this.isLoading.value = true;
      },
      onComplete: () => {
        this.isLoading.value = false;
      },
    };
  }

  _callNRCList(type: string): void {
    void this.callDataService(
      () => this.repository.getNRCStateList(NRCRequestEntity.create({ type })),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          platform.toast.show(answer.msg ?? '', { gravity: 'bottom' });
          return;
        }
        const list = answer.content?.nrcParamList ?? [];
        if (type === NrcListType.state) {
          this.nrcStateList.push(...list);
          this.stateLabels.value = [...this.stateLabels.value, ...list.map(labelOf)];
          if (list.length) this.selectNRCState(this.stateLabels.value[0]);
        } else {
          this.nrcCitizenList.push(...list);
          this.citizenLabels.value = [...this.citizenLabels.value, ...list.map(labelOf)];
          if (list.length) this.selectNRCCitizenType(this.citizenLabels.value[0]);
        }
      },
      { ...this.loadingSteps(), onError: () => {} },
    );
  }

  _callNRCTownshipList(stateKey: string): void {
    void this.callDataService(
      () => this.repository.getNRCTownshipList(NRCRequestEntity.create({ type: NrcListType.township, stateKey })),
      (answer: NRCListResponse) => {
        if (answer.code !== SUCCESS_CODE) {
          platform.toast.show(answer.msg ?? '', { gravity: 'bottom' });
          this.clearTownship();
          return;
        }
        const list = answer.content?.nrcParamList ?? [];
        this.nrcTownshipList = [...list];
        this.townshipLabels.value = list.map(labelOf);
        if (list.length) this.selectNRCTownship(this.townshipLabels.value[0]);
        else this.clearTownship();
      },
      {
        ...this.loadingSteps(),
        // Only the answer to the latest township request may change the choice.
        latest: 'township',
        onError: () => this.clearTownship(),
      },
    );
  }

  /**
   * After a failed or empty township load the old state's townships no longer
   * belong to the chosen state: the township choice and its list are cleared.
   */
  private clearTownship(): void {
    this.nrcTownshipList = [];
    this.townshipLabels.value = [];
    this.selectedTownship.value = '';
    this._idInfo.townhshipValue = '';
    this._idInfo.idTownshipId = '0';
    this.changed();
  }

  selectIDType(label: string): void {
    this._selectedIDType.value = label;
    const i = idTypeLabels().indexOf(label);
    const t = ID_DOCUMENT_TYPES[i];
    if (!t) return;
    this._idInfo.idTypeValue = t.englishLabel;
    this._idInfo.idType = t.idType;
    // A number the new type could not have been typed as does not stay.
    if (!fitsDocumentType(this.idNumberController.text, t)) {
      this.idNumberController.clear();
      this._idInfo.idCode = '';
    }
    this.changed();
  }

  selectNRCState(label: string): void {
    this.selectedState.value = label;
    const e = firstByLabel(this.nrcStateList, label);
    if (!e) return;
    this._idInfo.stateValue = e.valueEng ?? '';
    this._callNRCTownshipList(String(e.stateKey ?? ''));
    this._idInfo.idStateId = String(e.id ?? 0);
    this.changed();
  }

  selectNRCTownship(label: string): void {
    this.selectedTownship.value = label;
    const e = firstByLabel(this.nrcTownshipList, label);
    if (!e) return;
    this._idInfo.townhshipValue = e.valueEng ?? '';
    this._idInfo.idTownshipId = String(e.id ?? 0);
    this.changed();
  }

  selectNRCCitizenType(label: string): void {
    this.selectedCitizen.value = label;
    const e = firstByLabel(this.nrcCitizenList, label);
    if (!e) return;
    this._idInfo.idCitizen = e.valueEng ?? '';
    this._idInfo.citizenValue = e.valueEng ?? '';
    this.changed();
  }

  /** The number field's text (changed, completed or submitted) goes into the record. */
  setIdCode(text: string): void {
    this._idInfo.idCode = text;
    this.changed();
  }
}
