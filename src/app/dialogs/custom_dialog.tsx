/*
 * Renders the app's common message dialog and derives its buttons, badge and card shape from the
 * dialog's kind. `dialogButtons` turns the props into a plain description of the buttons, which
 * `CustomDialog` hands to `Buttons` to draw, while `Badge` picks its icon from the same props. A
 * press pops the navigator and only then runs the caller's action, so the dialog has to be the top
 * entry at that moment. No state is kept here: the description is worked out again on each render.
 */
import type { CSSProperties, ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../shell';
import { tr } from '../../generated/app_translation';
import { SpinningCircle } from '../widgets/spinning_circle';
import { AppColors } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import { CustomRoundedButton, toCssColor, type WidgetColor } from '../widgets/custom_rounded_button';
import { PeltoImageWidget } from '../widgets/pelto_image_widget';
import { DialogType } from '../core/values/dialog_type';
import { ERROR_BADGE_ICON } from './error_badge_icon';

export { DialogType } from '../core/values/dialog_type';

/** The optional fields of the common dialog. */
export interface CustomDialogOptions {
  /** Label of the confirming button; default by kind. */
  positiveButtonText?: string;
  /** Label of the negative button; default "dialog_cancelButton". */
  negativeButtonText?: string;
  /** Run by the positive button after the dialog has closed. */
  onPressedConfirm?: () => void;
  /** Run by the negative button after the dialog has closed (never by `warning`). */
  onPressedNegativeButton?: () => void;
  /** Fill of the positive button of `fail`, `logout` and `custom` only. */
  positiveButtonColor?: WidgetColor;
  /** Badge colour of `custom`, and its positive button's when `positiveButtonColor` is absent. */
  dialogThemeColor?: WidgetColor;
  /** Badge icon (SVG asset) of `custom` and `twoChoices`. */
  icon?: string;
}

export interface CustomDialogProps extends CustomDialogOptions {
  title: string;
  message: string;
  /**
   * Compared by identity throughout, so it must be one of the static `DialogType` instances; an
   * object with the same name would match no case.
   */
  type: DialogType;
}

/**
 * Stands in when `custom` or `twoChoices` is given no `icon`; the other kinds do not use that
 * option.
 */
export const DEFAULT_DIALOG_ICON = 'assets/svgs/v2/user_settings/icon_transaction_pin.svg';

const GREEN = AppColors.dialogConfirmGreen;
/**
 * More than a fill: `negative` compares its colour with this constant to choose between a black
 * and a white label.
 */
const GREY = AppColors.cardPageBackground;

export interface DialogButtonSpec {
  role: 'positive' | 'negative';
  text: string;
  /**
   * `Buttons` uses it for both the fill and the border.
   */
  color: WidgetColor;
  /** Label colour: black on grey, white otherwise. */
  labelColor: WidgetColor;
  /** What runs after the dialog has closed. */
  action?: () => void;
}

/**
 * The list is in document order, which is also the focus order: rows put the negative button
 * first, columns the positive one. An arrangement of `none` goes with an empty list.
 */
export interface DialogButtons {
  arrangement: 'none' | 'one' | 'row' | 'column';
  buttons: DialogButtonSpec[];
}

/**
 * With `runsCallback` false the action stays undefined, so a press only closes the dialog even if
 * the caller passed a callback. An empty `negativeButtonText` is kept, as `??` falls back only on
 * null and undefined. Passing `brandPurple` as the colour gives a white label, while the default
 * grey gives a black one.
 */
function negative(p: CustomDialogProps, color: WidgetColor = GREY, runsCallback = true): DialogButtonSpec {
  return {
    role: 'negative',
    text: p.negativeButtonText ?? tr('dialog_cancelButton'),
    color,
    labelColor: color === GREY ? AppColors.black : AppColors.white,
    action: runsCallback ? p.onPressedNegativeButton : undefined,
  };
}

/**
 * Each kind passes in its own default label and its final colour, so the choice between caller
 * colours and green is made in `dialogButtons`. The label is white whatever the fill.
 */
function positive(p: CustomDialogProps, defaultText: string, color: WidgetColor): DialogButtonSpec {
  return {
    role: 'positive',
    text: p.positiveButtonText ?? defaultText,
    color,
    labelColor: AppColors.white,
    action: p.onPressedConfirm,
  };
}

/** The buttons of a dialog by its kind, in display order (texts looked up now). */
export function dialogButtons(p: CustomDialogProps): DialogButtons {
  // Looked up on each call rather than once at module level, so the label follows the language in
  // use when the dialog renders.
  const tryAgain = tr('dialog_tryAgainButton');
  switch (p.type) {
    case DialogType.upload:
      return { arrangement: 'none', buttons: [] };
    case DialogType.success:
      return { arrangement: 'one', buttons: [positive(p, tr('dialog_doneButton'), GREEN)] };
    case DialogType.error:
      return { arrangement: 'one', buttons: [positive(p, tr('dialog_okayButton'), GREEN)] };
    case DialogType.fail:
    // Shares the result of `fail`. `dialogThemeColor` is not consulted for these two, so with only
    // a theme colour given the button stays green.
    case DialogType.logout:
      return { arrangement: 'row', buttons: [negative(p), positive(p, tryAgain, p.positiveButtonColor ?? GREEN)] };
    // With only a theme colour of 0xff654321 the button takes that colour; with a
    // `positiveButtonColor` of 0xff123456 as well, the latter wins; with neither it is green.
    case DialogType.custom:
      return {
        arrangement: 'row',
        buttons: [negative(p), positive(p, tryAgain, p.positiveButtonColor ?? p.dialogThemeColor ?? GREEN)],
      };
    case DialogType.warning:
      // The `false` drops `onPressedNegativeButton`, so work placed in that callback does not run
      // for a warning. The grey is spelled out only to reach the third parameter.
      return { arrangement: 'column', buttons: [positive(p, tryAgain, GREEN), negative(p, GREY, false)] };
    case DialogType.reject:
      return { arrangement: 'row', buttons: [negative(p), positive(p, tryAgain, AppColors.successGreen)] };
    case DialogType.rejectRequest:
      return { arrangement: 'row', buttons: [negative(p), positive(p, tryAgain, AppColors.errorRed)] };
    case DialogType.twoChoices:
      // Purple differs from `GREY`, so the negative button gets a white label and looks as weighty
      // as the positive one.
      return { arrangement: 'column', buttons: [positive(p, tryAgain, GREEN), negative(p, AppColors.brandPurple)] };
    // Every `DialogType` instance has a case above. A new kind without one would land here and get
    // no button to close it with.
    default:
      return { arrangement: 'none', buttons: [] };
  }
}

/** The badge asset of the kinds that show a plain icon. */
function badgeAsset(type: DialogType): string | undefined {
  switch (type) {
    case DialogType.success:
      return 'assets/svgs/v2/icon_success.svg';
    case DialogType.fail:
    case DialogType.error:
    case DialogType.warning:
    case DialogType.reject:
    case DialogType.rejectRequest:
      // An image held in a module of the bundle, not an asset path as in the other cases, so the
      // badge needs no request of its own.
      return ERROR_BADGE_ICON;
    case DialogType.logout:
      return 'assets/svgs/v2/icon_dialog_logout.svg';
    // Reached by `upload`, `custom` and `twoChoices`. `Badge` has dealt with the last two before
    // it asks, and the upload layout does not render a `Badge`.
    default:
      return undefined;
  }
}

/**
 * CSS reads the corners clockwise from the top left, so the top-left and bottom-right ones are
 * rounded and the other two are square.
 */
const LEAF_20 = '20px 0 20px 0';
/**
 * Side of the square badge in pixels. Half of it, 28, also sets the offset of the card, so the
 * badge stays centred on the card's top edge if this changes.
 */
const BADGE = 56;

function Badge(props: CustomDialogProps): ReactElement | null {
  const box: CSSProperties = {
    width: BADGE,
    height: BADGE,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  };
  // Used only by the two branches below; the remaining kinds take their picture from `badgeAsset`.
  const icon = props.icon ?? DEFAULT_DIALOG_ICON;
  if (props.type === DialogType.custom) {
    return (
      <div
        data-testid="dialog-badge"
        style={{
          ...box,
          borderRadius: LEAF_20,
          background: props.dialogThemeColor !== undefined ? toCssColor(props.dialogThemeColor) : 'transparent',
        }}
      >
        <PeltoImageWidget source={icon} imageFileType={ImageFileType.svg} fit="contain" width={32} height={32} />
      </div>
    );
  }
  // The icon is tinted and the background fixed, so `dialogThemeColor` has no effect on this kind.
  if (props.type === DialogType.twoChoices) {
    return (
      <div data-testid="dialog-badge" style={{ ...box, borderRadius: LEAF_20, background: toCssColor(AppColors.infoBoxLavender) }}>
        <PeltoImageWidget
          source={icon}
          imageFileType={ImageFileType.svg}
          fit="contain"
          width={24}
          height={24}
          color={AppColors.brandPurple}
        />
      </div>
    );
  }
  // These pictures fill the whole 56 pixel box, with no coloured background or inner margin,
  // unlike the smaller icons above.
  const asset = badgeAsset(props.type);
  if (!asset) return null;
  return (
    <div data-testid="dialog-badge" style={box}>
      <PeltoImageWidget source={asset} imageFileType={ImageFileType.svg} fit="contain" width={BADGE} height={BADGE} />
    </div>
  );
}

function Buttons(props: { spec: DialogButtons }): ReactElement | null {
  const { arrangement, buttons } = props.spec;
  if (arrangement === 'none') return null;
  // Returns a handler bound to one button. The handler holds on to its button spec, so the action
  // can still be run after the pop has taken the dialog away.
  const press = (b: DialogButtonSpec) => () => {
    // Close first, then act: an action that itself goes back closes what is under the dialog too.
    navigator.pop();
    // Optional because a caller may pass no callback, and a warning's negative button has none;
    // the press then ends with the pop.
    b.action?.();
  };
  // The role can serve as key because no kind has two buttons of the same role. In a row, `flex:
  // 1` with `minWidth: 0` gives both buttons equal halves even when one label is long.
  const items = buttons.map((b) => (
    <div key={b.role} style={arrangement === 'row' ? { flex: 1, minWidth: 0 } : undefined}>
      <CustomRoundedButton
        text={b.text}
        height={52}
        color={b.color}
        borderColor={b.color}
        textStyle={{ fontSize: 16, fontWeight: 500, lineHeight: '22px', color: toCssColor(b.labelColor) }}
        onPressed={press(b)}
      />
    </div>
  ));
  // `one` is laid out like a column, so a single button does not share its line.
  return (
    <div
      data-arrangement={arrangement}
      style={{
        display: 'flex',
        flexDirection: arrangement === 'row' ? 'row' : 'column',
        gap: arrangement === 'row' ? 16 : 12,
        width: '100%',
        marginTop: 24,
      }}
    >
      {items}
    </div>
  );
}

/**
 * `pre-line` keeps the line breaks of the text while it collapses other runs of white space, so a
 * caller can split lines with \n. The message style does the same.
 */
const TITLE_STYLE: CSSProperties = {
  margin: 0,
  fontSize: 18,
  fontWeight: 500,
  lineHeight: '24px',
  color: '#000',
  textAlign: 'center',
  whiteSpace: 'pre-line',
};
const MESSAGE_STYLE: CSSProperties = {
  margin: '8px 0 0',
  fontSize: 14,
  fontWeight: 300,
  lineHeight: '20px',
  color: '#000',
  textAlign: 'center',
  whiteSpace: 'pre-line',
};

/**
 * The app's one message dialog. The kind decides badge, card and buttons; a
 * button closes the dialog (one step back) and then runs its callback.
 */
export const CustomDialog = observer(function CustomDialog(props: CustomDialogProps): ReactElement {
  const spec = dialogButtons(props);
  const text = (
    <>
      <h2 data-dialog-title style={TITLE_STYLE}>{props.title}</h2>
      <p data-dialog-message style={MESSAGE_STYLE}>{props.message}</p>
    </>
  );
  // This layout has no button, so nothing inside it closes the dialog; whoever opened it has to
  // take it off the navigator when the upload ends.
  if (props.type === DialogType.upload) {
    return (
      <div
        data-dialog-type={props.type.name}
        style={{
          background: '#fff',
          borderRadius: 16,
          width: '100%',
          boxSizing: 'border-box',
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ marginBottom: 16 }}>
          <SpinningCircle />
        </div>
        {text}
      </div>
    );
  }
  // The wrapper's top padding of 28 pushes the card down by half a badge. The badge, placed at the
  // top of the wrapper, reaches 28 pixels into the card, and the card's own top padding of 28 + 20
  // = 48 leaves 20 pixels between badge and title. The badge follows the card in the markup and is
  // positioned, so it is painted over it.
  return (
    <div data-dialog-type={props.type.name} style={{ position: 'relative', paddingTop: BADGE / 2, background: 'transparent' }}>
      <div
        style={{
          background: '#fff',
          borderRadius: props.type === DialogType.twoChoices ? 16 : LEAF_20,
          padding: `${BADGE / 2 + 20}px 20px 20px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {text}
        <Buttons spec={spec} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <Badge {...props} />
      </div>
    </div>
  );
});
