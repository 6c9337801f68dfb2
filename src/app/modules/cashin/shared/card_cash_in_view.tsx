/*
 * Builds the amount screen that card cash-ins share: a controller token and the parts that differ
 * go in, a component made by baseView comes out. Text typed into c.amount settles in the
 * controller, which sets isReadyForActions and fetches the fee; the action bar and the fee box
 * show those results.
 */
import type { FunctionComponent, ReactElement } from 'react';
import type { Token } from '../../../../shell';
import { tr } from '../../../../generated/app_translation';
import { baseView } from '../../../base/base_view';
import type { KeyboardType } from '../../../widgets/custom_textinput_white';
import { AmountTextField } from '../../../widgets/amount_text_field';
import { MinimalAppBar } from '../../../widgets/custom_app_bar/app_bar';
import { themed } from '../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../widgets/two_buttons_action_bar';
import { CashInFeeBox } from './cash_in_amount_parts';
import type { CardCashInController } from './card_cash_in_controller';

/**
 * C ties below and onCashIn to the controller type of the token, so a screen can use members that
 * its own controller adds without a cast.
 */
export interface CardCashInViewParts<C extends CardCashInController> {
  title: () => string;
  keyboardType: KeyboardType;
  /** The box shown while no fee is known; none when absent. */
  noFeeText?: () => string;
  /** What follows the fee (the saved cards). */
  below?: (c: C) => ReactElement | null;
  testId: string;
  /**
   * Has to start the enquiry itself, for example through onTappedCashIn; the view calls nothing
   * else on a tap.
   */
  onCashIn: (c: C) => void;
}

/** The amount screen of a card cash-in, for one scheme's controller. */
export function CardCashInView<C extends CardCashInController>(type: Token<C>, parts: CardCashInViewParts<C>): FunctionComponent {
  // Call it once at module level: a call during rendering would give React a new component type
  // each time and remount the screen, losing its state.
  return baseView(type, {
    appBar: () => <MinimalAppBar title={parts.title()} />,
    body: (c) => (
      <div data-testid={parts.testId} style={{ padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span style={themed('bodyLarge')}>{tr('label_amount')}</span>
        <AmountTextField amount={c.amount} ariaLabel={tr('label_amount')} hintText={tr('hint_enterAmount')} keyboardType={parts.keyboardType} height={52} name="amount" />
        <CashInFeeBox txnFeeInfo={c.txnFeeInfo} noFeeText={parts.noFeeText} />
        {parts.below?.(c) ?? null}
      </div>
    ),
    bottomNavigationBar: (c) => (
      <TwoButtonsActionBar
        isPositiveButtonDisabled={!c.isReadyForActions.value}
        negativeButtonText={tr('button_cancel')}
        positiveButtonText={tr('button_cashIn')}
        onTappedPositiveButton={() => parts.onCashIn(c)}
      />
    ),
  });
}
