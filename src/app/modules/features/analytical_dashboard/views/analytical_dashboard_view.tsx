/*
 * Draws the monthly budget page: a card with the month arrows, gauge, two amount boxes and budget
 * button, and below it the list of expenses. The components get the controller as a prop and keep
 * no state of their own. Those that read its observables are wrapped in observer, so an answer or
 * a month change redraws them. User actions go back through the controller's methods, and the
 * budget dialog is opened from here but closed by setExpense() when the amount is sent.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { a11yLabel } from '../../../../../generated/accessibility_labels';
import { baseView } from '../../../../base/base_view';
import { IconUtil } from '../../../../core/utils/icon_util';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { leafBorderRadius } from '../../../../core/values/app_container_decorations';
import { ImageFileType } from '../../../../core/values/app_enums';
import type { ExpenseItemEntity } from '../../../../data/remote/entity/expense_list_entity';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { EmptyContainer } from '../../../../widgets/empty_container';
import { ArrowBackIosIcon, CloseIcon } from '../../../../widgets/material_icons';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { ellipsis, themed } from '../../../../widgets/text_theme';
import { AnalyticalDashboardController, BUDGET_DIALOG_NAME, rateColor } from '../controllers/analytical_dashboard_controller';
import { BudgetGauge } from '../widgets/budget_gauge';

const PURPLE = 0xff6d10c1;

/**
 * Turns a 0xAARRGGBB number into a CSS colour. The number's own alpha byte is dropped in favour of
 * the argument: 0xff00a84f with 0.08 gives rgba(0, 168, 79, 0.08).
 */
function withAlpha(argb: number, alpha: number): string {
  // With a top byte of 0xff the shift yields a negative number, as >> works on signed 32 bits. The
  // mask keeps just the wanted byte.
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The width of 40 matches the empty spans in MonthRow, so the two must change together.
 */
const arrowButton = { width: 40, height: 40, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 };

/**
 * A hidden arrow leaves a span of the same width in its place. Without it, space-between would
 * move the month title off centre at the oldest and the current month.
 */
const MonthRow = observer(function MonthRow({ c }: { c: AnalyticalDashboardController }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {c.isOldestMonth ? (
        <span style={{ width: 40 }} />
      ) : (
        <button type="button" aria-label={a11yLabel('a11y_previousMonth')} data-testid="month-back" onClick={() => c.decreaseMonth()} style={arrowButton}>
          <ArrowBackIosIcon size={18} color={PURPLE} />
        </button>
      )}
      <div data-testid="month-title" style={themed('titleMedium')}>{c.monthTitle}</div>
      {c.isCurrentMonth ? (
        <span style={{ width: 40 }} />
      ) : (
        <button type="button" aria-label={a11yLabel('a11y_nextMonth')} data-testid="month-forward" onClick={() => c.increaseMonth()} style={arrowButton}>
          <span style={{ transform: 'rotate(180deg)', display: 'flex' }}>
            <ArrowBackIosIcon size={18} color={PURPLE} />
          </span>
        </button>
      )}
    </div>
  );
});

const CustomADView = observer(function CustomADView({ c, width }: { c: AnalyticalDashboardController; width: number }): ReactElement {
  // Null until the first answer. The card then shows "0 MMK" amounts, an empty gauge and the
  // wording for a budget not yet set.
  const e = c.expenseListEntity.value;
  const rate = c.expenseRate.value;
  // One colour serves the gauge, the amount in it and the expense box, so they change together. A
  // month with expenses but no budget has rate 0 and therefore stays green; the gauge caption
  // tells that case apart.
  const colour = rateColor(rate);
  const exceeded = c.isExceedExpense.value;
  // A missing budget and a budget of 0 are treated alike: the box says that none is set, and the
  // button offers to set one instead of editing it.
  const noBudget = (e?.totalBudget ?? 0) === 0;
  // minWidth 0 lets a box become narrower than its text. Without it a flex item keeps its
  // content's width, and a long amount would push the boxes out of the card instead of ending in
  // an ellipsis.
  const box = { flex: 1, minWidth: 0, borderRadius: leafBorderRadius(16), padding: 12, display: 'flex', flexDirection: 'column' as const, gap: 8 };
  // The gauge shows the exceeded amount or the amount left, depending on the flag. The budget
  // button appears for the current month only, so past months can be looked at but not given a
  // budget from here.
  return (
    <div data-testid="dashboard-card" style={{ backgroundColor: cssColor(AppColors.white), borderRadius: leafBorderRadius(20), padding: 16, display: 'flex', flexDirection: 'column', gap: 12, boxShadow: '0 2px 12px rgba(68, 0, 131, 0.08)' }}>
      <MonthRow c={c} />
      <BudgetGauge value={rate} color={colour} width={width}>
        <div data-testid="gauge-amount" style={{ ...themed('headlineLarge', colour), ...ellipsis, maxWidth: '100%' }}>
          {(exceeded ? e?.budgetExceededUI : e?.budgetLeftUI) ?? '0 MMK'}
        </div>
        <div data-testid="gauge-caption" style={themed('labelSmall', 0xff4e445b)}>
          {c.gaugeCaption}
        </div>
      </BudgetGauge>
      <div style={{ display: 'flex', gap: 12 }}>
        <div data-testid="expense-box" style={{ ...box, backgroundColor: withAlpha(colour, 0.08) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <PeltoImageWidget source="assets/svgs/v2/dashboard/icon_cash_out.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} color={colour} />
            <span style={themed('labelLarge', colour)}>{tr('analyticalDashboard_expense')}</span>
          </div>
          <div style={{ ...themed('titleMedium', colour), ...ellipsis }}>{e?.totalExpenseUI ?? '0 MMK'}</div>
        </div>
        <div data-testid="budget-box" style={{ ...box, backgroundColor: cssColor(0xfff5ecff) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <PeltoImageWidget source="assets/svgs/v2/dashboard/icon_budget_report.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
            <span style={themed('labelLarge', PURPLE)}>{tr('analyticalDashboard_budget')}</span>
          </div>
          <div style={{ ...themed('titleMedium', PURPLE), ...ellipsis }}>{noBudget ? tr('analyticalDashboard_haventSet') : (e?.totalBudgetUI ?? '0 MMK')}</div>
        </div>
      </div>
      {c.isCurrentMonth ? (
        <button
          type="button"
          data-testid="budget-button"
          onClick={() => showBudgetDialog(c)}
          style={{ alignSelf: 'center', display: 'flex', alignItems: 'center', gap: 6, border: 0, background: 'none', cursor: 'pointer', padding: 8, ...themed('titleMedium', PURPLE) }}
        >
          <span aria-hidden style={{ fontSize: 20, lineHeight: 1 }}>{noBudget ? '+' : '✎'}</span>
          {noBudget ? tr('analyticalDashboard_setBudget') : tr('analyticalDashboard_editBudget')}
        </button>
      ) : null}
    </div>
  );
});

function ExpenseListItem({ item }: { item: ExpenseItemEntity }): ReactElement {
  const name = item.categoryName ?? 'General';
  // An expense without a category is shown as "General", and neither it nor one really named so
  // gets an icon. The grey square is still drawn, which keeps the names of all rows aligned.
  const isGeneral = item.categoryName == null || item.categoryName === 'General';
  return (
    <div data-testid="expense-row" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, backgroundColor: cssColor(AppColors.white), borderRadius: leafBorderRadius(16) }}>
      <div style={{ width: 48, height: 48, borderRadius: 12, backgroundColor: cssColor(0xfff0f0f0), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        {isGeneral ? null : <PeltoImageWidget source={IconUtil.getIconUrl(name)} imageFileType={ImageFileType.svg} fit="contain" width={28} height={28} />}
      </div>
      <div style={{ flex: 1, ...themed('bodyLarge'), ...ellipsis }}>{name}</div>
      <div style={{ ...themed('titleMedium', 0xff00a84f), whiteSpace: 'nowrap' }}>{item.amountUI ?? '0 MMK'}</div>
    </div>
  );
}

/**
 * A component of its own because BudgetDialog is no observer: the enabled flag is read here, so a
 * change of it redraws the button and not the text field. While the amount is not positive the
 * handler is null, and setExpense() can't be reached through the button.
 */
const UpdateButton = observer(function UpdateButton({ c }: { c: AnalyticalDashboardController }): ReactElement {
  return (
    <CustomRoundedButton
      text={tr('analyticalDashboard_update')}
      onPressed={c.isButtonEnable.value ? () => c.setExpense() : null}
      color={0xff440083}
      disabledColor={0xfff0f0f0}
      textStyle={themed('titleMedium', c.isButtonEnable.value ? AppColors.white : 0xff9e9e9e)}
    />
  );
});

/**
 * The typed text lives in the page's controller, not in the dialog. Closing with the cross sends
 * nothing and leaves the text there for the next opening.
 */
function BudgetDialog({ c }: { c: AnalyticalDashboardController }): ReactElement {
  return (
    <div data-testid="budget-dialog" style={{ position: 'relative', background: '#fff', borderRadius: leafBorderRadius(20), padding: '24px 20px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" aria-label={a11yLabel('a11y_close')} onClick={() => navigator.pop()} style={{ position: 'absolute', top: 12, right: 12, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
        <CloseIcon size={24} />
      </button>
      <h2 style={{ ...themed('headlineMedium'), margin: 0, paddingRight: 28 }}>{tr('analyticalDashboard_editMonthlyBudget')}</h2>
      <p style={{ ...themed('bodyMedium', 0xff4e445b), margin: 0 }}>{tr('analyticalDashboard_setupMonthlyBudgetDesc')}</p>
      <div style={themed('labelLarge')}>{tr('label_amount')}</div>
      <AmountTextField
        amount={c.budgetTextController}
        textInputAction="done"
        maxLength={10}
        onChanged={(text) => c.checkButtonEnable(text)}
        ariaLabel={tr('label_amount')}
        name="budget"
        autoFocus
      />
      <UpdateButton c={c} />
    </div>
  );
}

function showBudgetDialog(c: AnalyticalDashboardController): void {
  // Text may remain from an earlier opening, so the button's state is worked out from it now
  // instead of waiting for the first edit.
  c.checkButtonEnable(c.budgetTextController.text);
  // setExpense() looks for this name on top of the stack before it pops, so the dialog must be
  // opened under the shared constant.
  void navigator.showDialog(() => <BudgetDialog c={c} />, { name: BUDGET_DIALOG_NAME, barrierDismissible: false, backDismissible: true });
}

const Body = observer(function Body({ c }: { c: AnalyticalDashboardController }): ReactElement {
  // Null entries are dropped here, and the type guard lets the rows rely on a real item. A missing
  // list becomes an empty one and shows the empty container.
  const list = (c.expenseListEntity.value?.myExpenses ?? []).filter((x): x is ExpenseItemEntity => x != null);
  // The 64 is the padding of 16 on both sides of the page and of the card. A window of 390 gives
  // 326; one of 1200 is first cut to 600 and gives 536. The 390 also stands in where there is no
  // window.
  const width = Math.min(typeof window === 'undefined' ? 390 : window.innerWidth, 600) - 64;
  // The index is enough as a key because the rows hold no state: a new list simply redraws them.
  return (
    <div data-testid="analytical-dashboard" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12, backgroundColor: cssColor(0xfff7f7fa) }}>
      <CustomADView c={c} width={width} />
      <h2 style={{ ...themed('titleMedium'), margin: '8px 0 0' }}>{tr('analyticalDashboard_myExpenses')}</h2>
      {list.length === 0 ? (
        <div style={{ minHeight: 200, display: 'flex' }}>
          <EmptyContainer />
        </div>
      ) : (
        list.map((item, i) => <ExpenseListItem key={i} item={item} />)
      )}
    </div>
  );
});

/** "/analytical-dashboard". */
export const AnalyticalDashboardView = baseView(AnalyticalDashboardController, {
  appBar: () => <MinimalAppBar title={tr('analyticalDashboard_title')} />,
  body: (c) => <Body c={c} />,
});
