/*
 * Shows a manual-entry button above the favourite cards, with the text keys taken from the
 * controller. Taps and removals go back to the controller, which opens the next page or asks the
 * server to delete. Rows is the one component here that reads savedCards, so a reload that
 * replaces the array redraws the list through its own observer.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { leafStyleShadowContainerDecoration } from '../../../../core/values/app_container_decorations';
import { ImageFileType } from '../../../../core/values/app_enums';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { CardSavedListController } from '../controllers/card_saved_list_controller';
import { SavedCardItemView } from '../widgets/saved_card_item_view';

/**
 * Needs its own observer: a parent's tracking doesn't reach reads made while a child component
 * renders. Rows are keyed by card id; a card without one falls back to its position, so the third
 * card gets "row-2".
 */
const Rows = observer(function Rows({ c }: { c: CardSavedListController }): ReactElement {
  return (
    <div data-testid="favourite-cards">
      {c.savedCards.value.map((card, i) => (
        <SavedCardItemView key={card.id ?? `row-${i}`} card={card} onTap={() => c.onClickedSavedCard(card)} onRemove={() => c.deleteSavedCard(card)} />
      ))}
    </div>
  );
});

function Body({ c }: { c: CardSavedListController }): ReactElement {
  return (
    <div data-testid="card-saved-list" style={{ padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}>
      <span style={themed('bodyLarge')}>{tr(c.cardNumberLabelKey)}</span>
      <div
        role="button"
        tabIndex={0}
        onClick={() => c.onClickedManually()}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the keyboard as a native button does, so
          // Enter is mapped by hand.
          if (e.key === 'Enter') c.onClickedManually();
        }}
        style={{
          ...leafStyleShadowContainerDecoration,
          backgroundColor: cssColor(AppColors.white),
          margin: '0 4px',
          padding: '0 16px',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <span style={fixedTextStyle(14, 300, 1.4, AppColors.textSecondary)}>{tr(c.hintSavedList)}</span>
        <PeltoImageWidget source="assets/svgs/v2/icon_arrow.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
      </div>
      <span style={{ ...themed('bodyLarge'), marginTop: 8 }}>{tr(c.favouritesLabelKey)}</span>
      <Rows c={c} />
    </div>
  );
}

/** "/card-saved-list": manual entry, then the favourite cards. */
export const CardSavedListView = baseView(CardSavedListController, {
  // titleKey is a plain field, not an observable, so changing it after the first render wouldn't
  // redraw the bar by itself.
  appBar: (c) => <MinimalAppBar title={tr(c.titleKey)} />,
  body: (c) => <Body c={c} />,
});
