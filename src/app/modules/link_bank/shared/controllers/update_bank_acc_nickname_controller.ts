import { navigator, obs, registry } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController, keepOverlay, noOverlay } from '../../../../base/base_controller';
import { UpdateBankAccNicknameRequestEntity } from '../../../../data/remote/entity/link_bank_acc_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { MoneyAccountSelectorController } from '../../../../widgets/money_account_selector_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { DIALOG_DEBOUNCE_MS } from '../link_bank_inputs';

const SAVE = 'save';

/** The rename dialog's state while it is open. */
export class UpdateBankAccNicknameController extends BaseController {
  readonly nicknameController = new TextEditingController();
  readonly isReadyForAction = obs(false);
  readonly debouncer = this.makeDebouncer(DIALOG_DEBOUNCE_MS);

  /** Closes the dialog with the new name; set by the dialog's opener. */
  onSaved: (nickname: string) => void = () => {};

  /** True while a rename request is under way. */
  get isSaving(): boolean {
    return this.isRunning(SAVE);
  }

  /** False while the request runs: the dialog cannot be closed until its answer. */
  get canClose(): boolean {
    return !this.isSaving;
  }

  /** The close icon: closes the dialog with no result, unless a request runs. */
  onTapClose(): void {
    if (this.canClose) navigator.pop();
  }

  onChangedInputs(): void {
    this.debouncer.run(() => {
      this.isReadyForAction.value = this.nicknameController.text.trim() !== '';
    });
  }

  /** A tap while a rename request runs sends nothing more. */
  onClickSave(protocolNo: string | undefined | null): void {
    if (!this.isReadyForAction.value) return;
    this._callApi(protocolNo ?? '');
  }

  _callApi(protocolNo: string): void {
    const nickname = this.nicknameController.text;
    void this.callDataService(
      () => this.repository.updateLinkedBankAccNickName(UpdateBankAccNicknameRequestEntity.create({ protocolNo, nickname })),
      (answer) => {
        if (answer.code === SUCCESS_CODE) {
          this.onSaved(nickname);
          registry.tryFind(MoneyAccountSelectorController)?.getSourceOfFundList(2);
          return;
        }
        // A refusal without a message of its own says the general one.
        void this.showRefusal({ code: answer.code, msg: answer.msg || tr('error_general_description') });
      },
      {
        exclusive: SAVE,
        onStart: noOverlay,
        onComplete: keepOverlay,
        onError: this.generalErrorDialogCallback,
      },
    );
  }
}
