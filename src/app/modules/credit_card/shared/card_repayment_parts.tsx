/*
 * Small building blocks for the card repayment screens: a helper that puts a card's name together,
 * an app bar that hosts the account selector, and a panel for the card. They keep no state of
 * their own. Texts and keys come in through props, and a chosen account goes back out through an
 * optional callback.
 */
import type { ReactElement } from 'react';
import { tr, type TranslationKey } from '../../../../generated/app_translation';
import { AppColors, cssColor } from '../../../core/values/app_colors';
import { leafStyleShadowContainerDecoration } from '../../../core/values/app_container_decorations';
import { ImageFileType } from '../../../core/values/app_enums';
import type { SourceOfFundDataModal } from '../../../models/source_of_fund_data_modal';
import { MinimalAppBar } from '../../../widgets/custom_app_bar/app_bar';
import { MoneyAccountSelectorView } from '../../../widgets/money_account_selector/money_account_selector_view';
import { PeltoImageWidget } from '../../../widgets/pelto_image_widget';
import { ellipsis, fixedTextStyle, wholeText } from '../../../widgets/text_theme';
import { SourceBox } from '../../../widgets/source_box';

/** A card as the screens name it: scheme, one blank, type (each empty when absent). */
export function cardName(card: { cardScheme?: string | null; typeOfCard?: string | null }): string {
  // The blank is there even when a part is missing: a type "Gold" alone gives " Gold", and a card
  // with neither part gives one blank. The result is therefore never an empty string, so a test
  // for emptiness has to trim first.
  return `${card.cardScheme ?? ''} ${card.typeOfCard ?? ''}`;
}

/** The purple app bar of the repayment screens with the source-of-funds box under its title. */
export function RepaymentAppBar(props: { titleKey: TranslationKey; sourceLabelKey: TranslationKey; onSourceSelected?: (account: SourceOfFundDataModal) => void }): ReactElement {
  // Without onSourceSelected the selector gets a function that does nothing, so a screen that need
  // not react to a choice can leave the prop out.
  return (
    <MinimalAppBar
      title={tr(props.titleKey)}
      height={220}
      bottomWidget={
        <SourceBox label={tr(props.sourceLabelKey)}>
          <MoneyAccountSelectorView onAccountSelected={props.onSourceSelected ?? (() => {})} />
        </SourceBox>
      }
    />
  );
}

/** The card being repaid: icon, name and number. */
export function RepaidCardPanel(props: { name: string; number: string }): ReactElement {
  // minWidth 0 lets the text column shrink below the width of its content; without it a long name
  // would push the row wider and its ellipsis could not take effect.
  return (
    <div
      data-testid="repaid-card"
      style={{ ...leafStyleShadowContainerDecoration, backgroundColor: cssColor(AppColors.white), padding: '16px', display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <PeltoImageWidget source="assets/svgs/v2/dashboard/credit_card/icon_card.svg" imageFileType={ImageFileType.svg} fit="contain" width={40} height={40} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <span style={{ ...fixedTextStyle(14, 500, 1.4, AppColors.black), ...ellipsis }}>{props.name}</span>
        <span style={{ ...fixedTextStyle(13, 300, 1.4, AppColors.textSecondary), ...wholeText }}>{props.number}</span>
      </div>
    </div>
  );
}
