/*
 * Lays out the screen for a user who has no linked account yet. The app bar holds a source box in
 * which a message and a link button take the place of an account, and the body gives the
 * instructions. The button calls the controller, which replaces this screen with the linked
 * accounts, so going back from there does not return here.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { leafBorderRadius } from '../../../../core/values/app_container_decorations';
import { ImageFileType } from '../../../../core/values/app_enums';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle } from '../../../../widgets/text_theme';
import { InstructionBox } from '../../shared/instruction_box';
import { CashinNoLinkedBankAccController } from '../controllers/cashin_no_linked_bank_acc_controller';
import { SourceBox } from '../../../../widgets/source_box';

/**
 * The button's text style is spread last, so it wins over the properties listed before it wherever
 * they overlap.
 */
function NoAccount({ c }: { c: CashinNoLinkedBankAccController }): ReactElement {
  return (
    <SourceBox label={tr('label_cashInFrom')}>
      <div style={{ background: cssColor(AppColors.white), borderRadius: leafBorderRadius(20), padding: 16, textAlign: 'center' }}>
        <div style={fixedTextStyle(14, 400, 1.4, AppColors.black)}>{tr('cashInWithRurerAccount_nolinkedBankAccount')}</div>
        <button
          type="button"
          data-testid="link-bank-action"
          onClick={() => c.clickOnLinkBank()}
          style={{ background: 'none', border: 0, padding: '6px 0 0', cursor: 'pointer', ...fixedTextStyle(14, 500, 1.4, 0xff16e477) }}
        >
          {`+ ${tr('cashInWithRurerAccount_linkBankAccount')}`}
        </button>
      </div>
    </SourceBox>
  );
}

/**
 * Shows an icon only and has no click handler. The padding is on the span, so the image keeps its
 * 22 by 22 size.
 */
function InfoIcon(): ReactElement {
  return (
    <span style={{ display: 'inline-flex', padding: '0 8px' }}>
      <PeltoImageWidget source="assets/svgs/icon_info.svg" imageFileType={ImageFileType.svg} fit="contain" width={22} height={22} />
    </span>
  );
}

/** "/cashin-no-linked-bankacc": no linked account yet, with the way to link one. */
export const CashInNoLinkedBankAccView = baseView(CashinNoLinkedBankAccController, {
  // The source box is the bar's bottom widget and not part of the body, so the height of 220 has
  // to leave room for it; a larger box needs a larger number here.
  appBar: (c) => <MinimalAppBar title={tr('cashInWithRurerAccount_title')} height={220} actions={<InfoIcon />} bottomWidget={<NoAccount c={c} />} />,
  body: () => (
    <div data-testid="cashin-no-linked-bankacc" style={{ padding: '20px 16px' }}>
      <InstructionBox text={tr('cashInWithRurerAccount_instructionText')} />
    </div>
  ),
});
