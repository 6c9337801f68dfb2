/**
 * Icons of the two parties of a transaction (by its wire code) and of a
 * spending category.
 */
const T = 'assets/svgs/v2/dashboard/transfer/';
const A = 'assets/svgs/v2/dashboard/analytical_dashboard/';
const CARD_ICON = 'assets/svgs/v2/dashboard/credit_card/icon_card.svg';

/**
 * Both icons of one party, kept together so that a single rule match decides the confirmation and
 * the success picture alike.
 */
interface PartyIcons {
  confirmation: string;
  success: string;
}

/**
 * Builds a pair from one shared name: 'mpu' gives icon_confirmation_mpu.svg and
 * icon_success_mpu.svg under T. A new name therefore needs both files in that folder.
 */
const icons = (name: string): PartyIcons => ({
  confirmation: `${T}icon_confirmation_${name}.svg`,
  success: `${T}icon_success_${name}.svg`,
});

const WALLET = icons('wallet');
const RURER = icons('rurer');
const OTHER_BANK = icons('other_bank');
const LINKED_BANK = icons('linked_bank');
const MPU = icons('mpu');
const VISA = icons('visa');
const MERCHANT = icons('merchant');
const AGENT = icons('agent');
/**
 * The card has one picture for both steps and lives in another folder, so it can't be built with
 * icons().
 */
const CARD: PartyIcons = { confirmation: CARD_ICON, success: CARD_ICON };

/** Tested in order against the start of the code; the first match decides. */
const SENDER_RULES: ReadonlyArray<readonly [(code: string) => boolean, PartyIcons]> = [
  [(c) => c.startsWith('PE'), WALLET],
  [(c) => c.startsWith('OS'), RURER],
  [(c) => c.startsWith('OB'), OTHER_BANK],
  [(c) => c.startsWith('LB'), LINKED_BANK],
  [(c) => c.startsWith('MPU'), MPU],
  [(c) => c.startsWith('2C2P'), VISA],
  [(c) => c.startsWith('VISA'), VISA],
  [(c) => c.startsWith('MCH'), MERCHANT],
  [(c) => c.startsWith('AG'), AGENT],
  [(c) => c.endsWith('CDRP'), CARD],
];

/** Tested in order against the end of the code. */
const RECEIVER_RULES: ReadonlyArray<readonly [string, PartyIcons]> = [
  ['PE', WALLET],
  ['OS', RURER],
  ['OB', OTHER_BANK],
  ['LB', LINKED_BANK],
  ['MPU', MPU],
  ['2C2P', VISA],
  ['VISA', VISA],
  ['MCH', { confirmation: `${T}icon_confirmation_merchant_end.svg`, success: MERCHANT.success }],
  ['AG', AGENT],
  ['CDRP', CARD],
];

/**
 * Walks SENDER_RULES and stops at the first test that passes, so the order of the rules matters.
 * 'PECDRP' passes both the PE and the CDRP test and gets WALLET because PE comes first.
 */
function sender(code: string): PartyIcons {
  for (const [test, i] of SENDER_RULES) if (test(code)) return i;
  // Codes that match no rule, such as '' or 'P', fall back to the wallet.
  return WALLET;
}

/**
 * Looks at the end of the code, independently of sender(): '2C2PPE' gives VISA there and WALLET
 * here. No ending in the table is itself the end of another, so at most one can match; keep that
 * in mind when adding one.
 */
function receiver(code: string): PartyIcons {
  for (const [end, i] of RECEIVER_RULES) if (code.endsWith(end)) return i;
  // 'OSOTC' ends with none of the listed texts and so shows the wallet.
  return WALLET;
}

const TRANSFER_CATEGORY_ICON = `${A}icon_transfer.svg`;
/**
 * Names are written as displayed, because getIconUrl lowers both sides before comparing.
 */
const CATEGORY_ICONS: ReadonlyArray<readonly [string, string]> = [
  ['Send', `${A}icon_transfer.svg`],
  ['Transfer', `${A}icon_transfer.svg`],
  ['Mobile Top Up', `${A}icon_mobile_topup.svg`],
  ['Bill Payment', `${A}icon_bill_payment.svg`],
  ['Entertainment', `${A}icon_entertainment.svg`],
  ['Other Payment', `${A}icon_other_payment.svg`],
  ['Request Money', `${A}icon_request_money.svg`],
  ['Split Bill', `${A}icon_split_bill.svg`],
];

export class IconUtil {
  private constructor() {}

  static getSenderConfirmationIconUrl(code: string): string {
    return sender(code).confirmation;
  }

  static getReceiverConfirmationIconUrl(code: string): string {
    return receiver(code).confirmation;
  }

  static getSenderSuccessIconUrl(code: string): string {
    return sender(code).success;
  }

  static getReceiverSuccessIconUrl(code: string): string {
    return receiver(code).success;
  }

  /** Icon of a spending category, compared without regard to case. */
  static getIconUrl(category: string): string {
    const c = category.toLowerCase();
    // The whole name must be equal: there is no trimming or partial match, so 'Send ' with a
    // trailing space would get the fallback.
    for (const [name, icon] of CATEGORY_ICONS) if (name.toLowerCase() === c) return icon;
    return TRANSFER_CATEGORY_ICON;
  }
}
