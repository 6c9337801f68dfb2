import type { SourceOfFundDataModal } from './source_of_fund_data_modal';
import type { PeltoCardEntity } from '../data/remote/entity/pelto_card_entity';

/**
 * The card-repayment transaction type codes. A pure table of the card's
 * scheme code (compared exactly: "VS", "LC", anything else including none),
 * the source ("OS" a Rurer account, anything else the wallet) and whether
 * the card is the user's own.
 */
export class CreditCardUtil {
  private constructor() {}

  static getCardRepaymentType(card: Pick<PeltoCardEntity, 'schemeCode'>, source: Pick<SourceOfFundDataModal, 'sourceOfFundCode'>, isMyCard: boolean): string {
    const from = (source.sourceOfFundCode ?? '') === 'OS' ? 'OS' : 'PE';
    const scheme = card.schemeCode ?? '';
    const column = scheme === 'VS' || scheme === 'LC' ? scheme : 'MC';
    return `${from}${isMyCard ? '' : 'O'}${column}RP`;
  }
}
