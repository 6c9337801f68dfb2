/*
 * Builds the Visa/Master amount screen from the shared card cash-in view and puts the saved cards
 * below the amount. The list is an observer, so it renders again when the controller's cards or
 * chosen token change. Taps only call the controller: the selection lives there and not in the
 * component.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { PeltoRadioItemWidget } from '../../../../widgets/custom_radio_group/pelto_radio_item_widget';
import { SavedCardListItem } from '../../../../widgets/saved_card_list_item';
import { themed } from '../../../../widgets/text_theme';
import { CardCashInView } from '../../shared/card_cash_in_view';
import { CashInWithVisamasterController } from '../controllers/cash_in_with_visamaster_controller';

const SavedCards = observer(function SavedCards({ c }: { c: CashInWithVisamasterController }): ReactElement | null {
  const cards = c.savedCards.value;
  // With no cards, whether still loading or none saved, the "another card" row is left out too, as
  // there is nothing to choose between.
  if (cards.length === 0) return null;
  // An empty token marks the "another card" row. A card without a token also reads as empty, and
  // the !another test below keeps it from being marked as well.
  const another = c.selectedCardToken.value === '';
  // The radio's span stops the click, so a tap on it does not also run the row's handler. The
  // index in each key keeps keys distinct when two cards share a token or have none.
  return (
    <section data-testid="saved-cards" style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 8 }}>
      <span style={themed('bodyLarge')}>{tr('label_savedCards')}</span>
      <div
        role="presentation"
        onClick={() => c.useNonSavedCardToCashIn()}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: '8px 0', cursor: 'pointer' }}
      >
        <span style={themed('bodyMedium')}>{tr('label_useAnotherCardToCashIn')}</span>
        <span onClick={(e) => e.stopPropagation()}>
          <PeltoRadioItemWidget
            value=""
            showLabel={false}
            isSelected={another}
            onChanged={() => c.useNonSavedCardToCashIn()}
            ariaLabel={tr('label_useAnotherCardToCashIn')}
          />
        </span>
      </div>
      {cards.map((card, i) => (
        <SavedCardListItem
          key={`${card.cardToken ?? ''}:${i}`}
          savedCard={card}
          isSelected={c.selectedCardToken.value === (card.cardToken ?? '') && !another}
          onSelect={() => c.selectSavedCard(card)}
          onRemove={() => c.deleteSavedCard(card)}
        />
      ))}
    </section>
  );
});

/** "/cash-in-with-visamaster": the amount, the fee, the saved cards and "Cash In". */
export const CashInWithVisamasterView = CardCashInView(CashInWithVisamasterController, {
  title: () => tr('cashInWithVisaMaster_title'),
  keyboardType: 'number',
  testId: 'cash-in-with-visamaster',
  below: (c) => <SavedCards c={c} />,
  onCashIn: (c) => c.continueToNextStep(),
});
