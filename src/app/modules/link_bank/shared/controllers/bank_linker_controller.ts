import { navigator, obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController, keepOverlay, noOverlay } from '../../../../base/base_controller';
import { LinkBankAccEntity } from '../../../../data/remote/entity/link_bank_acc_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { DIALOG_DEBOUNCE_MS } from '../link_bank_inputs';

const LINK = 'link';

/** The link dialog's state while it is open: two fields, readiness after a pause, and the request. */
export class BankLinkerController extends BaseController {
  readonly accountNumberController = new TextEditingController();
  readonly nicknameController = new TextEditingController();
  readonly isReadyForAction = obs(false);
  readonly debouncer = this.makeDebouncer(DIALOG_DEBOUNCE_MS);

  /** Closes the dialog with true; set by the dialog's opener. */
  onLinked: () => void = () => {};

  /** True while a link request is under way. */
  get isLinking(): boolean {
    return this.isRunning(LINK);
  }

  /** False while the request runs: the dialog cannot be closed until its answer. */
  get canClose(): boolean {
    return !this.isLinking;
  }

  /** The close icon: closes the dialog with no result, unless a request runs. */
  onTapClose(): void {
    if (this.canClose) navigator.pop();
  }

  onChangedInputs(): void {
    this.debouncer.run(() => this._decideReadyForActionStatus());
  }

  _decideReadyForActionStatus(): void {
    this.isReadyForAction.value = this.accountNumberController.text.trim() !== '';
  }

  /** A tap while a link request runs sends nothing more. */
  onTapLinkAccButton(): void {
    if (!this.isReadyForAction.value) return;
    this._callApi();
  }

  _callApi(): void {
    const request = LinkBankAccEntity.create({ nickname: this.nicknameController.text, accNo: this.accountNumberController.text });
    void this.callDataService(
      () => this.repository.linkBankAcc(request),
      (answer) => {
        if (answer.code === SUCCESS_CODE) {
          this.onLinked();
          return;
        }
        // A refusal without a message of its own says the general one.
        void this.showRefusal({ code: answer.code, msg: answer.msg || tr('error_general_description') });
      },
      {
        exclusive: LINK,
        onStart: noOverlay,
        onComplete: keepOverlay,
        onError: this.generalErrorDialogCallback,
      },
    );
  }
}
