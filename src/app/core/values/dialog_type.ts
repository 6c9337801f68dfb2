import { defineEnum, type EnumMember } from './define_enum';

/**
 * The kind of a `CustomDialog`: it alone chooses the badge, the card and the
 * buttons with their default texts. Compared by identity; never leaves the device.
 */
export const DialogType = defineEnum('DialogType', {
  /** A non-dismissible progress note while a photo uploads; no buttons. */
  upload: {},
  /** A completed action. */
  success: {},
  /** A failed step that can be retried or redirected. */
  fail: {},
  /** Every plain error or information message. */
  error: {},
  /** The logout confirmation. */
  logout: {},
  /** A warning with a way forward; its cancel button only closes. */
  warning: {},
  /** A refusal with a retry. */
  reject: {},
  /** The confirmation to reject a money request. */
  rejectRequest: {},
  /** A themed confirmation with its own icon and colour. */
  custom: {},
  /** A question with two equal ways on. */
  twoChoices: {},
});
export type DialogType = EnumMember<typeof DialogType>;
