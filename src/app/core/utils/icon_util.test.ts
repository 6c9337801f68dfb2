/*
 * Runs IconUtil through two tables of expected icon paths. Each row of the first gives a
 * transaction code and the icons expected from the four party getters, so the sender rules (start
 * of the code) and the receiver rules (end of the code) are checked side by side. The second table
 * feeds category names to getIconUrl. Rows that match no rule pin the fallbacks: the wallet for a
 * party, the transfer icon for a category.
 */
import { describe, expect, it } from 'vitest';
import { IconUtil } from './icon_util';

const T = 'assets/svgs/v2/dashboard/transfer/';
const CARD = 'assets/svgs/v2/dashboard/credit_card/icon_card.svg';

describe('IconUtil party icons', () => {
  // code, sender confirmation, sender receipt, receiver confirmation, receiver receipt
  it.each([
    ['PEPE', 'icon_confirmation_wallet', 'icon_success_wallet', 'icon_confirmation_wallet', 'icon_success_wallet'],
    ['PECDRP', 'icon_confirmation_wallet', 'icon_success_wallet', CARD, CARD],
    ['2C2PPE', 'icon_confirmation_visa', 'icon_success_visa', 'icon_confirmation_wallet', 'icon_success_wallet'],
    ['MPUPE', 'icon_confirmation_mpu', 'icon_success_mpu', 'icon_confirmation_wallet', 'icon_success_wallet'],
    ['VISAPE', 'icon_confirmation_visa', 'icon_success_visa', 'icon_confirmation_wallet', 'icon_success_wallet'],
    ['PEVISA', 'icon_confirmation_wallet', 'icon_success_wallet', 'icon_confirmation_visa', 'icon_success_visa'],
    ['PEMPU', 'icon_confirmation_wallet', 'icon_success_wallet', 'icon_confirmation_mpu', 'icon_success_mpu'],
    ['PEMCH', 'icon_confirmation_wallet', 'icon_success_wallet', 'icon_confirmation_merchant_end', 'icon_success_merchant'],
    ['MCH', 'icon_confirmation_merchant', 'icon_success_merchant', 'icon_confirmation_merchant_end', 'icon_success_merchant'],
    ['OSOTC', 'icon_confirmation_rurer', 'icon_success_rurer', 'icon_confirmation_wallet', 'icon_success_wallet'],
    ['OSOB', 'icon_confirmation_rurer', 'icon_success_rurer', 'icon_confirmation_other_bank', 'icon_success_other_bank'],
    ['PELB', 'icon_confirmation_wallet', 'icon_success_wallet', 'icon_confirmation_linked_bank', 'icon_success_linked_bank'],
    ['AGPE', 'icon_confirmation_agent', 'icon_success_agent', 'icon_confirmation_wallet', 'icon_success_wallet'],
    ['PEAG', 'icon_confirmation_wallet', 'icon_success_wallet', 'icon_confirmation_agent', 'icon_success_agent'],
    ['XCDRP', CARD, CARD, CARD, CARD],
    ['', 'icon_confirmation_wallet', 'icon_success_wallet', 'icon_confirmation_wallet', 'icon_success_wallet'],
    ['P', 'icon_confirmation_wallet', 'icon_success_wallet', 'icon_confirmation_wallet', 'icon_success_wallet'],
  ])('%j', (code, sc, ss, rc, rs) => {
    // The rows hold short names, so 'icon_success_visa' becomes T + 'icon_success_visa.svg'. CARD
    // is already a full path outside the T folder and must pass through unchanged.
    const path = (p: string) => (p.startsWith('assets/') ? p : `${T}${p}.svg`);
    // In 'PECDRP' the sender is the wallet, because the PE rule comes before the CDRP rule; in
    // 'XCDRP' only the CDRP rule matches, which gives the card.
    expect(IconUtil.getSenderConfirmationIconUrl(code)).toBe(path(sc));
    expect(IconUtil.getSenderSuccessIconUrl(code)).toBe(path(ss));
    expect(IconUtil.getReceiverConfirmationIconUrl(code)).toBe(path(rc));
    // A receiving merchant has its own confirmation icon but shares the success icon with a
    // sending one, as the 'MCH' row shows.
    expect(IconUtil.getReceiverSuccessIconUrl(code)).toBe(path(rs));
  });
});

describe('IconUtil.getIconUrl', () => {
  const A = 'assets/svgs/v2/dashboard/analytical_dashboard/';
  it.each([
    ['SPLIT BILL', 'icon_split_bill'],
    ['mobile top up', 'icon_mobile_topup'],
    ['Send', 'icon_transfer'],
    ['Entertainment', 'icon_entertainment'],
    ['Food', 'icon_transfer'],
    ['', 'icon_transfer'],
  ])('%j gives %s', (category, icon) => {
    // 'SPLIT BILL' and 'mobile top up' prove that case is ignored; 'Food' and the empty name are
    // in no entry and get the transfer icon.
    expect(IconUtil.getIconUrl(category)).toBe(`${A}${icon}.svg`);
  });
});
