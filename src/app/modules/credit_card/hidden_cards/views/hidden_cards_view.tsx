/*
 * Draws the hidden cards as a scrolling list of rows, each with a button that hands the card's urn
 * to the controller. HiddenCardsView gives baseView the page colour, the title bar and the body.
 * Body reads the page state and the cards from the controller and chooses between nothing, the
 * empty state and the list. HiddenCardRow holds no state and removes nothing itself: a row goes
 * when the controller's cards change.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { PageState } from '../../../../base/page_state';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { leafBorderRadius, leafStyleShadowContainerDecoration } from '../../../../core/values/app_container_decorations';
import { ImageFileType } from '../../../../core/values/app_enums';
import type { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { EmptyContainer } from '../../../../widgets/empty_container';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { ellipsis, fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { HiddenCardsController } from '../controllers/hidden_cards_controller';

/**
 * The text column has minWidth 0 so that it can become narrower than a long name, while the button
 * keeps its width. The row itself must not shrink either, or a long list would squeeze its rows
 * instead of scrolling.
 */
function HiddenCardRow({ card, onUnhide }: { card: PeltoCardEntity; onUnhide: () => void }): ReactElement {
  // "Credit Card" and "VS" give "Credit Card VS"; with both missing a single blank remains. The
  // button's aria-label repeats the name, so that the equal-looking buttons can be told apart.
  const name = `${card.typeOfCard ?? ''} ${card.schemeCode ?? ''}`;
  return (
    <div
      data-testid="hidden-card"
      style={{
        ...leafStyleShadowContainerDecoration,
        backgroundColor: cssColor(AppColors.white),
        borderRadius: leafBorderRadius(16),
        padding: '12px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        flexShrink: 0,
      }}
    >
      <PeltoImageWidget source="assets/svgs/v2/icon_credit_card.svg" imageFileType={ImageFileType.svg} fit="contain" width={32} height={32} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...themed('bodyLarge', AppColors.black), ...ellipsis }}>{name}</span>
        <span style={{ ...themed('bodyMedium', 0xff665775), overflowWrap: 'anywhere' }}>{card.cardPan ?? ''}</span>
      </div>
      <button
        type="button"
        onClick={onUnhide}
        aria-label={`${tr('creditCard_unhide')} ${name}`}
        style={{
          flexShrink: 0,
          border: 0,
          cursor: 'pointer',
          borderRadius: 16,
          padding: '6px 12px',
          backgroundColor: cssColor(AppColors.cardPageBackground),
          ...fixedTextStyle(13, 500, 1.3, AppColors.successGreen),
        }}
      >
        {tr('creditCard_unhide')}
      </button>
    </div>
  );
}

const Body = observer(function Body({ c }: { c: HiddenCardsController }): ReactElement | null {
  // Without this check the empty state would show while the list is still loading.
  if (c.pageState.value === PageState.LOADING) return null;
  const cards = c.cards;
  if (cards.length === 0) return <EmptyContainer />;
  // The index is part of the key because one urn can occur more than once: URN1 at positions 0 and
  // 2 gives "URN1#0" and "URN1#2".
  return (
    <div data-testid="hidden-cards" style={{ height: '100%', overflowY: 'auto', padding: '20px 16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}>
      {cards.map((card, i) => (
        <HiddenCardRow key={`${card.urn ?? ''}#${i}`} card={card} onUnhide={() => c.onTapUnHideCard(card.urn ?? '')} />
      ))}
    </div>
  );
});

/** "/hidden-cards": the hidden cards, each with its unhide chip. */
export const HiddenCardsView = baseView(HiddenCardsController, {
  pageBackgroundColor: () => AppColors.cardPageBackground,
  appBar: () => <MinimalAppBar title={tr('creditCard_hiddenCards')} />,
  body: (c) => <Body c={c} />,
});
