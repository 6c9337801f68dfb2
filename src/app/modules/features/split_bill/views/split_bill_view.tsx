/*
 * Draws the split bill form and its bottom bar over one SplitBillController. The controller holds
 * the state: the fields write into its text and amount controllers and then call a handler, and
 * the observer components redraw from the values it exposes. Body holds the form and ends with
 * People, which lists the participants or, while there are none, a placeholder that opens the add
 * sheet. BottomBar shows the warning text and the Continue button, whose enabled state comes from
 * a flag of its own.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { SplitBillUserView } from '../../../../widgets/request_display/split_bill_user_view';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { SplitBillController } from '../controllers/split_bill_controller';
import { showAddPeopleSheet, SplitBillUserItem, SplitSwitch } from '../widgets/split_bill_parts';

/**
 * The pattern covers ASCII letters, digits and the space, so a hyphen or a Burmese letter falls
 * outside it. Kept at module level so that each render passes the same array.
 */
const MEMO = [FilteringTextInputFormatter.allow('[A-Za-z0-9 ]')] as const;

const People = observer(function People({ c }: { c: SplitBillController }): ReactElement {
  const people = c.splitUserList.value;
  // An empty list draws three blank avatars as one large button. A div gets no keyboard activation
  // from the browser, hence the tabIndex and the explicit Enter handler.
  if (people.length === 0) {
    return (
      <div role="button" tabIndex={0} data-testid="add-people-avatars" style={{ cursor: 'pointer' }} onClick={() => showAddPeopleSheet(c)} onKeyDown={(e) => e.key === 'Enter' && showAddPeopleSheet(c)}>
        <SplitBillUserView showHeader={false} showAddPeople avatarUrls={['', '', '']} />
      </div>
    );
  }
  // The index in the key keeps two people without a phone apart ('#0' and '#1'). It also means
  // that removing row 0 changes the key of each later row, so React mounts those rows afresh
  // instead of reusing their state.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {people.map((p, i) => (
        <SplitBillUserItem key={`${p.phone ?? ''}#${i}`} c={c} index={i} />
      ))}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: SplitBillController }): ReactElement {
  // Decides whether the add link is shown: from 1 to 10 people it is there. At 0 the avatar
  // placeholder below takes its place, and at 11 the link disappears, so this view then offers no
  // way to add another person.
  const count = c.splitUserList.value.length;
  return (
    <div data-testid="split-bill" style={{ padding: '20px 16px' }}>
      <CustomLabelTextInput
        label={tr('splitBill_billDesc')}
        controller={c.memoController}
        hintText={tr('splitBill_hintBillDesc')}
        textInputAction="next"
        maxLength={250}
        inputFormatters={MEMO}
        onChanged={() => c.checkSplitAmount()}
        name="billDescription"
      />
      <AmountTextField
        amount={c.billAmountController}
        label={tr('splitBill_billAmount')}
        hintText={tr('splitBill_hintBillAmount')}
        textInputAction="done"
        onChanged={() => c.onChangedBillAmount()}
        name="billAmount"
      />
      <SplitSwitch testId="include-myself" label={tr('splitBill_includeMyself')} checked={c.willIncludeMyself.value} onToggle={() => c.onClickedWillIncludeMyself()} />
      <SplitSwitch testId="split-equally" label={tr('splitBill_splitEqually')} checked={c.willSplitEqually.value} onToggle={() => c.onClickedWillSplitEqually()} />
      <div style={{ height: 1, backgroundColor: cssColor(AppColors.lightGrey), margin: '12px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 12 }}>
        <div>
          <div style={themed('titleMedium')}>{tr('splitBill_splitBillWith')}</div>
          <div style={themed('bodySmall')}>{tr('splitBill_addPeopleWith')}</div>
        </div>
        {count >= 1 && count <= 10 ? (
          <button type="button" data-testid="add-people-link" onClick={() => showAddPeopleSheet(c)} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', ...themed('bodyLarge', AppColors.successGreen) }}>
            {tr('splitBill_addPeopleWithPlusSign')}
          </button>
        ) : null}
      </div>
      <People c={c} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: SplitBillController }): ReactElement {
  // With fewer than two people this is true whatever the amounts are. MobX collects the
  // dependencies anew on each render, so a flag skipped by the short circuit is tracked as soon as
  // a render gets that far.
  const shows = c.isAmountNeeded.value || c.isAmountExceeded.value || c.splitUserList.value.length < 2 || c.checkBillAmount;
  // The warning text is read just when one of the conditions holds, and an empty text still hides
  // the row. The row does not control the Continue button, which follows isContinueButtonEnable.
  const text = shows ? c.warningText : '';
  return (
    <div>
      {shows && text !== '' ? (
        <div data-testid="split-warning" role="status" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px 0' }}>
          <PeltoImageWidget source="assets/svgs/v2/icon_info_red.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
          <span style={{ fontSize: 13, color: cssColor(AppColors.errorRed), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text}</span>
        </div>
      ) : null}
      <TwoButtonsActionBar
        isPositiveButtonDisabled={!c.isContinueButtonEnable.value}
        negativeButtonText={tr('button_cancel')}
        positiveButtonText={tr('button_continue')}
        onTappedPositiveButton={() => c.onClickedContinueButton()}
      />
    </div>
  );
});

/** "/split-bill". */
export const SplitBillView = baseView(SplitBillController, {
  appBar: () => (
    <MinimalAppBar
      title={tr('splitBill_title')}
      actions={
        <span style={{ padding: '0 16px', lineHeight: 0 }}>
          <PeltoImageWidget source="assets/svgs/icon_info.svg" imageFileType={ImageFileType.svg} fit="contain" width={22} height={22} />
        </span>
      }
    />
  ),
  // The callback merely creates the element. The observables are read inside Body, so a change
  // redraws Body through its own observer.
  body: (c) => <Body c={c} />,
  bottomNavigationBar: (c) => <BottomBar c={c} />,
});
