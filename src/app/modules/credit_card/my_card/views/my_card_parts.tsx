/*
 * Draws the pieces of the my-cards page: the carousel face, the balances panel, the curved seam
 * and the function tiles. The widgets hold no state of their own; each draws from the card or
 * flags it is given and reports taps through callbacks, so a visible change needs new values from
 * outside. The activation code picks the face and enables the main button, the card type picks the
 * panel's layout, and the caller's disabled flag governs the tiles. Switches bypass that flag,
 * which leaves the final check to the caller's handlers.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import Switch from '@mui/material/Switch';
import { tr } from '../../../../../generated/app_translation';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import type { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { CardFeature } from '../../../../widgets/card_display/card_feature';
import { CardTypeWidget } from '../../../../widgets/card_display/card_type_widget';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { RowButton } from '../../../../widgets/accessible_parts';
import { fixedTextStyle } from '../../../../widgets/text_theme';

/**
 * These are numeric colours. The text and button widgets take them as numbers, while plain style
 * objects need them passed through cssColor first.
 */
const GREEN = AppColors.successGreen;
const RED = AppColors.errorRed;
const GREY = AppColors.cardPageBackground;
/**
 * File names are appended directly, so the trailing slash has to stay.
 */
const ICONS = 'assets/svgs/v2/dashboard/credit_card/';

/** The face of a locked or not-activated card: the blurred picture with the message and its button. */
export function CardInvalidStateWidget(props: { photoUrl: string; isLocked: boolean; onPressed: () => void }): ReactElement {
  // Two layers share one box. The picture layer is inset by 8 to match the padding and clips the
  // blur at its rounded corners; the message layer is positioned too and comes later, so it paints
  // on top. Without a photo URL no image is created and the grey background shows. The locked flag
  // picks both the message and the button text, so the two cannot disagree, but both kinds of
  // button call the same onPressed, and the caller has to tell unlocking from activating.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', padding: 8, boxSizing: 'border-box' }}>
      <div style={{ position: 'absolute', inset: 8, borderRadius: 20, overflow: 'hidden', backgroundColor: cssColor(GREY) }}>
        {props.photoUrl ? (
          <img src={props.photoUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', filter: 'blur(5px)' }} />
        ) : null}
      </div>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 40, height: 40, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PeltoImageWidget source="assets/svgs/v2/icon_white_lock.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
        </div>
        <p style={{ ...fixedTextStyle(14, 700, 1.4, AppColors.white), margin: '8px 16px 12px', textAlign: 'center' }}>
          {tr(props.isLocked ? 'creditCard_cardIsLocked' : 'creditCard_activateCardDesc')}
        </p>
        <button
          type="button"
          onClick={props.onPressed}
          style={{ height: 40, padding: '0 20px', border: 0, borderRadius: 20, backgroundColor: cssColor(GREEN), color: '#fff', font: 'inherit', fontWeight: 500, cursor: 'pointer' }}
        >
          {tr(props.isLocked ? 'creditCard_unlock' : 'creditCard_activateCard')}
        </button>
      </div>
    </div>
  );
}

/** The tile of the add-card slot: a white 3:2 box with the add-card icon; a tap opens the add-card dialog. */
export function AddCardWidget(props: { onPressed: () => void }): ReactElement {
  // The width is three quarters of the viewport and the height follows from the 3:2 ratio: a 400
  // px wide viewport gives 300 by 200. The two maximum sizes keep the tile inside a smaller
  // carousel page.
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="add-card-tile"
        aria-label={tr('creditCard_addCard')}
        onClick={props.onPressed}
        style={{
          width: '75vw',
          maxWidth: '100%',
          maxHeight: '100%',
          aspectRatio: '3 / 2',
          borderRadius: 20,
          border: 'none',
          backgroundColor: '#fff',
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <PeltoImageWidget source="assets/svgs/v2/dashboard/credit_card/icon_add_card.svg" imageFileType={ImageFileType.svg} fit="contain" width={58} height={54} />
      </button>
    </div>
  );
}

/** One carousel page, chosen by the activation code. */
export function PeltoCardWidget(props: { photoUrl: string; activationCode: string; isLocked: boolean; onPressed: () => void; onAddCard: () => void }): ReactElement {
  // The codes are tested in order, and the lock counts just for the codes known here. 'V' or 'Y'
  // gives the picture, or the locked face when locked; 'N' gives the locked or activation face;
  // any other code, including an empty one, gives the add-card tile even when the card is locked.
  const { activationCode: code } = props;
  if (code === 'V' || code === 'Y') {
    // The bare isLocked attribute passes true, so this branch shows the unlock wording.
    if (props.isLocked) return <CardInvalidStateWidget photoUrl={props.photoUrl} isLocked onPressed={props.onPressed} />;
    return (
      <div style={{ width: '100%', height: '100%', padding: 8, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PeltoImageWidget source={props.photoUrl} imageFileType={ImageFileType.network} fit="contain" width={undefined} height={undefined} alt={tr('creditCard_myCards')} placeholderImage="" errorImage="" />
      </div>
    );
  }
  // The flag is passed on here, because a card that is not activated may also be locked and must
  // then offer unlocking instead of activation.
  if (code === 'N') return <CardInvalidStateWidget photoUrl={props.photoUrl} isLocked={props.isLocked} onPressed={props.onPressed} />;
  // The add-card slot carries no activation code, so it ends up here by falling through the checks
  // above.
  return <AddCardWidget onPressed={props.onAddCard} />;
}

/** The credit layout applies to "credit card" in any case and to a card without a type. */
export function isCreditLayout(card: PeltoCardEntity | null | undefined): boolean {
  // A missing card, a null type and an absent type all become the empty string, so the panel has a
  // layout before any card is selected.
  const type = card?.typeOfCard ?? '';
  // Apart from letter case the match is exact: 'CREDIT card' passes, while 'Prepaid Card' or a
  // type with extra spaces gets the short layout with the top-up button.
  return type === '' || type.toLowerCase() === 'credit card';
}

/** The main button acts for every card with a non-empty code other than "N". */
export function mainButtonActive(card: PeltoCardEntity | null | undefined): boolean {
  // The lock plays no part: a locked card with code 'V' keeps its button active. An unknown code
  // such as 'X' also counts as active, while a missing card or code becomes '' and does not.
  const code = card?.cardActivationCode ?? '';
  return code !== '' && code !== 'N';
}

/**
 * Just null and undefined become '0 MMK'; an empty string passes through and shows as blank.
 * Amounts cleared by an empty balance answer therefore read '0 MMK' again.
 */
const amount = (v: string | null | undefined): string => (v === undefined || v === null ? '0 MMK' : v);

/**
 * The value arrives as finished text and is printed unchanged, so currency and number formatting
 * must be done before this point.
 */
function BalanceRow(props: { label: string; value: string; color: number }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <span style={fixedTextStyle(12, 300, 1.4, AppColors.textSecondary)}>{props.label}</span>
      <span style={{ ...fixedTextStyle(20, 600, 1.3, props.color), textAlign: 'right' }}>{props.value}</span>
    </div>
  );
}

/** The balances panel of the selected card with its main button. */
export function CardInfoWidget(props: { card: PeltoCardEntity | null; onShowCardInfo: () => void; onRepayment: () => void }): ReactElement {
  const card = props.card;
  // The add-card slot gets a prompt in place of a name. Otherwise scheme and type are joined, so
  // 'Visa' and 'Credit Card' give 'Visa Credit Card'; with both missing just the space between
  // them is left, which looks like a blank chip.
  const name = card?.isAddCard ? tr('creditCard_addYourCard') : `${card?.cardScheme ?? ''} ${card?.typeOfCard ?? ''}`;
  // Decided once and used for both the rows and the button text, so a credit card cannot end up
  // with the top-up label or the other way round.
  const credit = isCreditLayout(card);
  // This tests for truth, not for null, so an empty date also becomes '-'. That differs from the
  // amounts above, where an empty string stays empty.
  const due = card?.paymentDueDateUI ? card.paymentDueDateUI : '-';
  // The card-info link depends on the scheme's display name, so the add-card slot and an empty
  // card have none. Passing null to the main button is what turns it off; the handler is not
  // called and then ignored.
  return (
    <section data-testid="card-info-panel" style={{ backgroundColor: '#fff', padding: '0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 }}>
        <CardTypeWidget text={name} iconPath="" />
        {card?.cardScheme ? (
          <button
            type="button"
            onClick={props.onShowCardInfo}
            style={{ display: 'flex', alignItems: 'center', border: 0, background: 'none', padding: 0, cursor: 'pointer', ...fixedTextStyle(13, 300, 1.4, 0xff6d10c1) }}
          >
            {tr('creditCard_showCardInfo')}
            <PeltoImageWidget source="assets/svgs/v2/icon_arrow.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
          </button>
        ) : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
        {credit ? (
          <>
            <BalanceRow label={tr('creditCard_outstandingAmount')} value={amount(card?.outstandingAmountUI)} color={RED} />
            <BalanceRow label={tr('creditCard_creditLimit')} value={amount(card?.creditLimitAmountUI)} color={AppColors.black} />
            <BalanceRow label={tr('creditCard_availableBalance')} value={amount(card?.availableAmountUI)} color={GREEN} />
            <div style={{ height: 2, backgroundColor: cssColor(GREY), margin: '0' }} />
            <p style={{ margin: 0, textAlign: 'center' }}>
              <span style={fixedTextStyle(12, 300, 1.4, AppColors.textSecondary)}>{tr('creditCard_paymentDueOn')}</span>
              <span data-testid="payment-due" style={fixedTextStyle(12, 500, 1.4, AppColors.black)}>{due}</span>
            </p>
          </>
        ) : (
          <BalanceRow label={tr('creditCard_availableBalance')} value={amount(card?.availableAmountUI)} color={GREEN} />
        )}
      </div>
      <div style={{ marginTop: 10 }}>
        <CustomRoundedButton
          text={tr(credit ? 'creditCard_makeRepayment' : 'creditCard_cardTopUp')}
          height={48}
          color={GREEN}
          textStyle={fixedTextStyle(16, 500, 1.2, AppColors.white)}
          onPressed={mainButtonActive(card) ? props.onRepayment : null}
        />
      </div>
    </section>
  );
}

/** The curved seam between the white panel and the grey tile area. */
export function CardCustomDivider(): ReactElement {
  // Shared by both halves; the relative position makes each half the frame for its absolutely
  // placed inner layer.
  const half: CSSProperties = { height: 20, position: 'relative' };
  // Two halves of 20 px make the 40 px seam. In the upper one, white lies over grey and its
  // rounded bottom right corner lets the grey through; in the lower one, grey lies over white with
  // a rounded top left corner. The radius of 24 is larger than the height of 20, so CSS scales it
  // down to 20 and the curve fills the whole half.
  return (
    <div aria-hidden style={{ height: 40 }}>
      <div style={{ ...half, backgroundColor: cssColor(GREY) }}>
        <div style={{ position: 'absolute', inset: 0, backgroundColor: '#fff', borderBottomRightRadius: 24 }} />
      </div>
      <div style={{ ...half, backgroundColor: '#fff' }}>
        <div style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(GREY), borderTopLeftRadius: 24 }} />
      </div>
    </div>
  );
}

/**
 * A controlled switch: a click passes the wanted value to onChange, but the thumb stays where it
 * is until the caller renders it with a new checked value. A refused or cancelled operation
 * therefore needs no step to move it back.
 */
function SmallSwitch(props: { checked: boolean; onChange: (value: boolean) => void; label: string; red?: boolean }): ReactElement {
  // The click is stopped here because the switch sits inside a tile with its own click handler. If
  // it bubbled up, one click would run the operation twice, once through onChange and once through
  // the tile. Stopping it does not suppress the change event. The label goes to the inner input,
  // so the switch can be found by its name.
  return (
    <Switch
      size="small"
      checked={props.checked}
      onClick={(e) => e.stopPropagation()}
      onChange={(_e, value) => props.onChange(value)}
      slotProps={{ input: { 'aria-label': props.label } }}
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: cssColor(props.red ? RED : GREEN) },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: cssColor(props.red ? RED : GREEN), opacity: 1 },
        '& .MuiSwitch-track': { backgroundColor: cssColor(0xffe5dfeb), opacity: 1 },
      }}
    />
  );
}

/**
 * A function tile. A tile with a switch leaves the switch as its control (it stays operable on a
 * disabled tile) and takes a tap elsewhere on it as a larger target for the same operation; any other
 * tile is one button.
 */
function Tile(props: { children: ReactNode; onTap: (() => void) | null; testId: string; hasSwitch?: boolean }): ReactElement {
  // A null onTap stands for a disabled tile, so the cursor follows from it and no separate flag
  // can contradict it. The minimum width of 0 lets long texts shrink within the grid column
  // instead of widening it.
  const style: CSSProperties = { cursor: props.onTap ? 'pointer' : 'default', display: 'flex', minWidth: 0 };
  // This tile is a plain div because a switch is an interactive control and must not be nested
  // inside a button.
  if (props.hasSwitch) {
    return (
      <div data-testid={props.testId} onClick={props.onTap ?? undefined} style={style}>
        <div style={{ flex: 1, minWidth: 0 }}>{props.children}</div>
      </div>
    );
  }
  // Spans are used inside the button because HTML does not allow block elements such as div there;
  // display: block gives them the same layout.
  return (
    <RowButton data-testid={props.testId} disabled={!props.onTap} onClick={props.onTap ?? undefined} style={style}>
      <span style={{ flex: 1, minWidth: 0, display: 'block' }}>{props.children}</span>
    </RowButton>
  );
}

/**
 * Callbacks of the tile area. Hide and lock receive the state the user wants, not the present one,
 * so one callback serves both directions.
 */
export interface CardSettingActions {
  onSettings: () => void;
  onTransactions: () => void;
  /**
   * True asks to hide the card, false to show it again. The switch can call this even while the
   * tiles are disabled.
   */
  onHide: (hide: boolean) => void;
  /**
   * True asks to lock, false to unlock. A disabled tile still allows the call through its switch,
   * so the handler has to check whether the card permits it.
   */
  onLock: (lock: boolean) => void;
}

/** The four function tiles; the switches show the card and move only when the card changes. */
export function CardSettingWidget(props: { card: PeltoCardEntity | null; isDisabled: boolean; actions: CardSettingActions }): ReactElement {
  const { card, isDisabled, actions } = props;
  // Comparing with true makes a missing card and an absent flag count as not hidden, so a tap then
  // asks for hide = true.
  const hidden = card?.isCardHide === true;
  const locked = card?.isLockCard === true;
  // Gates just the tile taps. The two switches below get the actions directly, so they keep
  // working on a disabled tile: a card with code 'N' that is locked ignores a tap on the lock
  // tile, but its switch still calls onLock(false).
  const on = (fn: () => void): (() => void) | null => (isDisabled ? null : fn);
  // The lock tile looks disabled just when the tiles are disabled and the card is not locked. With
  // isDisabled true and locked true the result is false, so a locked card keeps a normal-looking
  // tile, because unlocking through the switch is still possible. The other three tiles follow
  // isDisabled alone.
  return (
    <section style={{ backgroundColor: cssColor(GREY), padding: '0 16px 24px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
      <Tile testId="tile-card-settings" onTap={on(actions.onSettings)}>
        <CardFeature iconPath={`${ICONS}icon_card_settings.svg`} title={tr('creditCard_cardSettings')} description={tr('creditCard_cardSettingsDesc')} isDisabled={isDisabled} />
      </Tile>
      <Tile testId="tile-transactions" onTap={on(actions.onTransactions)}>
        <CardFeature iconPath={`${ICONS}icon_card_transaction_history.svg`} title={tr('creditCard_transactions')} description={tr('creditCard_transactionsDesc')} isDisabled={isDisabled} />
      </Tile>
      <Tile testId="tile-hide" hasSwitch onTap={on(() => actions.onHide(!hidden))}>
        <CardFeature
          iconPath={`${ICONS}dialog_icon_hide.svg`}
          title={tr('creditCard_hideCard')}
          description={tr('creditCard_hideCardDesc')}
          isDisabled={isDisabled}
          trailing={<SmallSwitch checked={hidden} label={tr('creditCard_hideCard')} onChange={actions.onHide} />}
        />
      </Tile>
      <Tile testId="tile-lock" hasSwitch onTap={on(() => actions.onLock(!locked))}>
        <CardFeature
          iconPath={`${ICONS}icon_lock.svg`}
          title={tr('creditCard_lockCard')}
          description={tr('creditCard_lockCardDesc')}
          isDisabled={isDisabled && !locked}
          trailing={<SmallSwitch checked={locked} red label={tr('creditCard_lockCard')} onChange={actions.onLock} />}
        />
      </Tile>
    </section>
  );
}
