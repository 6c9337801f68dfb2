/*
 * Draws the bottom bar and the header of a slip page. `slipPageBottomBar` turns a controller into
 * a bar by binding its methods to the three cells, or yields null for a slip opened from the
 * history. Bar and header complement each other: with the history flag set there is a back arrow
 * and no bar, otherwise the bar offers the ways on and the header shows the title alone. The
 * sharing flag travels down as an observable and is read in `SlipBottomBar`, which redraws when it
 * flips.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { Obs } from '../../../shell';
import { tr, type TranslationKey } from '../../../generated/app_translation';
import { AppColors } from '../../core/values/app_colors';
import { ImageFileType } from '../../core/values/app_enums';
import { PeltoImageWidget } from '../pelto_image_widget';
import { ArrowBackIosIcon } from '../material_icons';
import { ellipsis, fixedTextStyle, themed } from '../text_theme';

const HOME_ICON = 'assets/svgs/v2/dashboard/icon_home_inactive.svg';
const SHARE_ICON = 'assets/svgs/v2/dashboard/cash_in/icon_share.svg';
const MORE_ICON = 'assets/svgs/v2/dashboard/transaction_history/icon_more.svg';

/**
 * The cells share the bar's width equally through `flex: 1`, and `minWidth: 0` lets one shrink
 * below its label's width, so a long label is cut instead of pushing its neighbours aside.
 */
function Cell(props: { icon: string; label: string; onTap: () => void; testId: string }): ReactElement {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
    >
      <PeltoImageWidget source={props.icon} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} color={AppColors.brandPurple} />
      <span style={{ ...fixedTextStyle(13, 500, 1.4, AppColors.black), ...ellipsis, maxWidth: '100%' }}>{props.label}</span>
    </button>
  );
}

export interface SlipBottomBarProps {
  /**
   * Handed over as the observable, not as its value, so that the read happens while the bar itself
   * renders.
   */
  isSharing: Obs<boolean>;
  /**
   * Text already translated; the controller holds a key, which `slipPageBottomBar` passes through
   * `tr`.
   */
  moreText: string;
  onHome: () => void;
  onShare: () => void;
  onMore: () => void;
}

/** "Back to home", "Share" (just "Sharing..." while a share runs) and the repeat action. */
export const SlipBottomBar = observer(function SlipBottomBar(props: SlipBottomBarProps): ReactElement {
  // While a share runs, a plain block with the same `flex: 1` takes the Share cell's place: the
  // other two cells stay where they are, and there is no button to tap again. The height of 100
  // includes the padding, which leaves 52 px for the cells.
  return (
    <nav
      style={{
        height: 100,
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: '24px 24px 0 0',
        boxShadow: '0 1px 5px rgba(0,0,0,0.25)',
      }}
    >
      <Cell testId="slip-home" icon={HOME_ICON} label={tr('label_backToHome')} onTap={props.onHome} />
      {props.isSharing.value ? (
        <div data-testid="slip-sharing" style={{ flex: 1, textAlign: 'center', padding: 10, ...fixedTextStyle(14, 500) }}>
          {tr('myQr_label_sharing')}
        </div>
      ) : (
        <Cell testId="slip-share" icon={SHARE_ICON} label={tr('label_share')} onTap={props.onShare} />
      )}
      <Cell testId="slip-more" icon={MORE_ICON} label={props.moreText} onTap={props.onMore} />
    </nav>
  );
});

/** What a slip page's controller offers its bottom bar. */
export interface SlipPageActions {
  readonly isFromTxnHistory: Obs<boolean>;
  readonly isSharing: Obs<boolean>;
  readonly moreTxnButtonText: TranslationKey;
  backToHome(): void;
  captureAndShareTxnSlip(): Promise<void>;
  onClickMoreTxnButton(): Promise<void>;
}

/** The bottom bar of a slip page; none when the slip was opened from the history. */
export function slipPageBottomBar(c: SlipPageActions): ReactElement | null {
  // This is a plain function, not an observer, so the read of `isFromTxnHistory` is tracked only
  // if the component calling it is one. The arrow functions keep `this` bound to the controller,
  // and `void` drops the promises, so a rejection is not handled here.
  return c.isFromTxnHistory.value ? null : (
    <SlipBottomBar
      isSharing={c.isSharing}
      moreText={tr(c.moreTxnButtonText)}
      onHome={() => c.backToHome()}
      onShare={() => void c.captureAndShareTxnSlip()}
      onMore={() => void c.onClickMoreTxnButton()}
    />
  );
}

/** A slip page's header: its title, with a back arrow when the slip was opened from the history. */
export function SlipPageHeader({ fromHistory, title, onBack }: { fromHistory: boolean; title: string; onBack: () => void }): ReactElement {
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px', gap: 8 }}>
      {fromHistory ? (
        <button type="button" aria-label="Back" onClick={onBack} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0 }}>
          <ArrowBackIosIcon size={20} color={AppColors.white} />
        </button>
      ) : null}
      <h1 style={{ ...themed('headlineMedium', AppColors.white), margin: 0 }}>{title}</h1>
    </header>
  );
}
