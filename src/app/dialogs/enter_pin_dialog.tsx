/*
 * Draws the transaction-PIN dialog and opens it on the navigator's stack. The dialog obtains a
 * controller scoped to its route entry, and that controller's observable state decides what the
 * body shows. The PIN cells write the typed digits into the controller; a complete PIN makes it
 * ask the server, after which it either closes the dialog with a result or changes the state, and
 * the body redraws. The controller's opening balance check can also replace the cells with a
 * notice before a PIN is typed.
 */
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, registry, translator, useRouteId } from '../../shell';
import { tr } from '../../generated/app_translation';
import { AppColors, cssColor } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import { AvailableBalanceView } from '../widgets/available_balance_view';
import { CodeField } from '../widgets/code_field';
import { PeltoImageWidget } from '../widgets/pelto_image_widget';
import { EnterPinDialogController, PinManagerState } from './enter_pin_dialog_controller';
import { a11yLabel } from '../../generated/accessibility_labels';

export interface EnterPinDialogProps {
  /** The line under the title (the amount followed by " MMK" for payments); also the amount checked. */
  amountText: string;
  /**
   * Spread after the amount line's defaults, so a property given here wins: `{ fontSize: 24 }`
   * replaces 18 while weight 500 and white stay.
   */
  amountTextStyle?: CSSProperties;
  /** The instruction above the PIN cells while no PIN has been entered. */
  pinDescription: string;
  /** Default: the translation of "label_sendMoney". */
  title?: string;
  titleTextStyle?: CSSProperties;
  /** true: the close icon closes the dialog only; false: the dialog and the route under it. */
  dismissDialogOnly: boolean;
  /** The taller header with the available-balance strip. */
  showBalance: boolean;
}

/**
 * Text for plain elements' `style`; `PeltoImageWidget` takes the `AppColors` value itself.
 */
const RED = cssColor(AppColors.errorRed);
const BLUE = cssColor(AppColors.infoBlue);
/**
 * Base of the body's texts. Spread it first and put overrides after it: `{ ...TEXT, fontWeight:
 * 500 }` gives 500, the reverse order would give 300.
 */
const TEXT: CSSProperties = { margin: 0, fontSize: 14, fontWeight: 300, lineHeight: '20px', textAlign: 'center' };

/**
 * Pushes the forgot-PIN screen through the controller and leaves the dialog open below, so the
 * user comes back to the same state.
 */
function ForgotPinLink(props: { c: EnterPinDialogController }): ReactElement {
  return (
    <button
      type="button"
      onClick={() => props.c.onClickForgotPin()}
      style={{ ...TEXT, color: BLUE, background: 'none', border: 0, padding: 0, cursor: 'pointer', font: 'inherit', fontSize: 14 }}
    >
      {tr('label_forgotPin')}
    </button>
  );
}

/**
 * Must stay an observer: it reads the controller's observables while rendering, and without that a
 * new state or a cleared PIN would not redraw it. The parent does not read the digits, so typing
 * redraws this part alone.
 */
const StateBody = observer(function StateBody({ c, description }: { c: EnterPinDialogController; description: string }) {
  const state = c.pinManagerState.value;
  let lines: ReactNode;
  switch (state) {
    // Returns early, without the PIN cells, so no PIN can be sent and the state lasts until the
    // dialog closes. The controller gets here only if the amount is strictly above the balance:
    // "12,500 MMK" against 12000 does, against 12500 does not. `hasLienAmount` is set before this
    // state, so the lien line is already right on the first draw; for a bank account it stays
    // false.
    case PinManagerState.insufficientBalance:
      return (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <PeltoImageWidget
            source="assets/svgs/v2/icon_info.svg"
            imageFileType={ImageFileType.svg}
            fit="contain"
            width={40}
            height={40}
            color={AppColors.errorRed}
          />
          <p style={{ ...TEXT, color: RED, fontWeight: 500 }}>{tr('enterPin_insufficientBalance_title')}</p>
          {c.hasLienAmount.value && <p style={{ ...TEXT, color: RED }}>{tr('insufficient_balance_with_lien')}</p>}
          <p style={TEXT}>{tr('enterPin_insufficientBalance_desc')}</p>
        </div>
      );
    // The controller empties `pinCon` before setting this state, so the cells below are blank for
    // the next try.
    case PinManagerState.wrongPin: {
      // In en_US the message and the link share a row; other locales stack them. `whiteSpace:
      // 'pre'` keeps the space at the end of the message, which separates it from the link in the
      // row.
      const inLine = translator.locale === 'en_US';
      lines = (
        <div
          style={{
            display: 'flex',
            flexDirection: inLine ? 'row' : 'column',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'pre',
          }}
        >
          <span style={{ ...TEXT, color: RED }}>{`${tr('label_wrongPin')} `}</span>
          <ForgotPinLink c={c} />
        </div>
      );
      break;
    }
    // The emptied cells stay below the message, but the forgot-PIN link is left out.
    case PinManagerState.accLocked:
      lines = <p style={{ ...TEXT, color: RED }}>{tr('enterPin_accLocked_desc')}</p>;
      break;
    case PinManagerState.userNotExist:
      lines = <p style={TEXT}>User not exist.</p>;
      break;
    // Set by `onPinEntered` before the request goes out. The digits stay in the cells meanwhile,
    // since `pinCon` is cleared only once an answer other than success arrives.
    case PinManagerState.loading:
      lines = <p style={TEXT}>{tr('enterPin_processing_label')}</p>;
      break;
    // Covers `noPinData`, the state a controller starts in and keeps when the balance check passes
    // or is skipped. A long description is cut to one line with an ellipsis.
    default:
      lines = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <p style={{ ...TEXT, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {description}
          </p>
          <ForgotPinLink c={c} />
        </div>
      );
  }
  // Shared by the states that set `lines`. The cells are controlled by `pinCon`, which is why the
  // controller can blank them by writing an empty text there. The completed PIN is passed on as an
  // argument, so verifying does not depend on `pinCon` still holding it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      {lines}
      <div style={{ padding: '0 12px' }}>
        <CodeField
          value={c.pinCon.value}
          onChanged={(v) => (c.pinCon.value = v)}
          onCompleted={(pin) => c.onPinEntered(pin)}
          obscureText
          shape="underline"
          cellWidth={42}
          cellHeight={52}
          filledBorderColor={AppColors.brandPurple}
          ariaLabel="PIN"
        />
      </div>
    </div>
  );
});

/**
 * The transaction-PIN dialog. Its controller is registered for the dialog's
 * lifetime (removed, with `onClose`, when the dialog closes).
 */
export const EnterPinDialog = observer(function EnterPinDialog(props: EnterPinDialogProps): ReactElement {
  const routeId = useRouteId();
  // The state initializer keeps one controller across renders. It takes `amountText` as it is at
  // creation, so a later change of the prop would alter the line shown but not the amount checked.
  // A `routeId` of 0 or null becomes undefined, and the controller then closes by popping the top
  // route instead of removing its own entry.
  const [c] = useState(() =>
    registry.findScoped(EnterPinDialogController, routeId, () => new EnterPinDialogController(props.amountText, routeId || undefined)),
  );
  // Tied to the strip's position and the body's padding; change them together. The strip runs from
  // 120 to 170, so it covers the last 26 pixels of a 146 header and the first 24 of the body,
  // whose top padding of 45 leaves 21 free below it. Without the strip, 120 and a padding of 20
  // are enough.
  const headerHeight = props.showBalance ? 146 : 120;
  return (
    <div data-testid="enter-pin-dialog" style={{ position: 'relative', width: '100%' }}>
      <div
        style={{
          height: headerHeight,
          boxSizing: 'border-box',
          padding: '20px 20px 0',
          background: `linear-gradient(to right, ${cssColor(AppColors.brandPurple)}, ${cssColor(AppColors.brandPurpleLight)})`,
          borderTopLeftRadius: 20,
          color: '#fff',
        }}
      >
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 24 }}>
          <h2 style={{ margin: 0, fontSize: 14, fontWeight: 500, lineHeight: '20px', color: '#fff', ...props.titleTextStyle }}>
            {props.title ?? tr('label_sendMoney')}
          </h2>
          <button
            type="button"
            aria-label={a11yLabel('a11y_close')}
            onClick={() => c.onDismiss(props.dismissDialogOnly)}
            style={{ position: 'absolute', right: 0, top: 0, background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0 }}
          >
            <PeltoImageWidget
              source="assets/svgs/v2/icon_close.svg"
              imageFileType={ImageFileType.svg}
              fit="contain"
              width={24}
              height={24}
              color={AppColors.white}
            />
          </button>
        </div>
        <p
          style={{
            margin: '12px 0 0',
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
            lineHeight: '24px',
            color: '#fff',
            ...props.amountTextStyle,
          }}
        >
          {props.amountText}
        </p>
      </div>
      {props.showBalance && (
        <div
          data-testid="balance-strip"
          style={{
            position: 'absolute',
            top: 120,
            left: 20,
            right: 20,
            height: 50,
            boxSizing: 'border-box',
            background: cssColor(AppColors.infoBoxLavender),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            padding: '0 8px',
          }}
        >
          <span style={{ whiteSpace: 'pre' }}>{tr('label_availableBalance')}</span>
          <AvailableBalanceView currencyText="MMK" textStyle={{ fontWeight: 500 }} />
        </div>
      )}
      <div
        style={{
          background: '#fff',
          borderBottomRightRadius: 20,
          padding: `${props.showBalance ? 45 : 20}px 20px 24px`,
        }}
      >
        <StateBody c={c} description={props.pinDescription} />
      </div>
    </div>
  );
});

/**
 * Opens the PIN dialog with a non-dismissible barrier. Resolves true when the
 * server accepted the PIN (it is then in `AppGlobals.lastVerifiedTxnPin`),
 * false after an unexpected answer, undefined when closed.
 */
export function showEnterPinDialog(props: EnterPinDialogProps): Promise<boolean | undefined> {
  // The value is whatever the controller passes when it removes the entry. The close icon pops
  // without one, giving undefined, so callers should go on only when the result is true.
  return navigator.showDialog<boolean>(() => <EnterPinDialog {...props} />, {
    name: 'EnterPinDialog',
    barrierDismissible: false,
    backDismissible: true,
  });
}
