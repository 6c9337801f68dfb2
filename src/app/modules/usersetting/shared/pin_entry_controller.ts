/*
 * Keeps the digits typed on a PIN screen together with the flow type, the registration data and
 * the old PIN from the route arguments. The constructor only stores those arguments; onInit copies
 * them into the protected fields, so a subclass can rely on the fields only after onInit has run.
 * Typed digits arrive through onChanged, and the cells are emptied both on close and when an error
 * dialog is confirmed.
 */
import { obs } from '../../../../shell';
import { tr } from '../../../../generated/app_translation';
import { BaseController } from '../../../base/base_controller';
import { SetTransactionPinType } from '../../../core/values/app_enums';
import { RegisterEntity } from '../../../data/remote/entity/register_entity';
import { DialogType } from '../../../core/values/dialog_type';
import { debugPrintErrorCallback } from '../../../base/send_otp_flow';

/** The route arguments both PIN entry screens start with. */
export type PinEntryArguments = readonly [type: SetTransactionPinType, register: RegisterEntity, oldPin: string, ...rest: unknown[]];

/** The state of a six-digit PIN entry screen of a set/reset/change flow. */
export abstract class PinEntryController extends BaseController {
  protected _type = SetTransactionPinType.register;
  protected _registerEntity = RegisterEntity.create();
  protected _oldPin = '';
  /** The PIN cells' digits. */
  readonly pinController = obs('');
  protected readonly onDebugError = debugPrintErrorCallback(this);

  constructor(private readonly pinArgs?: PinEntryArguments) {
    super();
  }

  override onInit(): void {
    // Opened without arguments, the screen falls back to the register type, a newly created entity
    // and an empty old PIN. The fields are filled before super.onInit(), so base start-up code
    // already sees them.
    const args = this.pinArgs;
    this._type = args?.[0] ?? SetTransactionPinType.register;
    this._registerEntity = args?.[1] ?? RegisterEntity.create();
    this._oldPin = args?.[2] ?? '';
    super.onInit();
  }

  override onClose(): void {
    this.pinController.value = '';
    super.onClose();
  }

  get type(): SetTransactionPinType {
    return this._type;
  }

  onChanged(pin: string): void {
    this.pinController.value = pin;
  }

  /** An error dialog whose confirm clears the cells. */
  protected showErrorAndClear(message: string): void {
    void this.showCustomDialog(message, DialogType.error, tr('label_error'), {
      onPressedConfirm: () => {
        this.pinController.value = '';
      },
    });
  }
}
