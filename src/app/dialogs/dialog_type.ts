/**
 * The kind of a `CustomDialog`: it alone chooses the badge, the card and the
 * buttons with their default texts. Compared by identity; never leaves the device.
 */
export class DialogType {
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** A non-dismissible progress note while a photo uploads; no buttons. */
  static readonly upload = new DialogType('upload', 0);
  /** A completed action. */
  static readonly success = new DialogType('success', 1);
  /** A failed step that can be retried or redirected. */
  static readonly fail = new DialogType('fail', 2);
  /** Every plain error or information message. */
  static readonly error = new DialogType('error', 3);
  /** The logout confirmation. */
  static readonly logout = new DialogType('logout', 4);
  /** A warning with a way forward; its cancel button only closes. */
  static readonly warning = new DialogType('warning', 5);
  /** A refusal with a retry. */
  static readonly reject = new DialogType('reject', 6);
  /** The confirmation to reject a money request. */
  static readonly rejectRequest = new DialogType('rejectRequest', 7);
  /** A themed confirmation with its own icon and colour. */
  static readonly custom = new DialogType('custom', 8);
  /** A question with two equal ways on. */
  static readonly twoChoices = new DialogType('twoChoices', 9);

  static readonly values: readonly DialogType[] = [
    DialogType.upload,
    DialogType.success,
    DialogType.fail,
    DialogType.error,
    DialogType.logout,
    DialogType.warning,
    DialogType.reject,
    DialogType.rejectRequest,
    DialogType.custom,
    DialogType.twoChoices,
  ];

  toString(): string {
    return `DialogType.${this.name}`;
  }
}
