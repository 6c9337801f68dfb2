import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { navigator } from '../../../shell';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { ArrowBackIosIcon } from '../material_icons';
import { ellipsis, themed } from '../text_theme';
import { PeltoAppBarCustomPainter } from './custom_app_bar_painter';
import { a11yLabel } from '../../../generated/accessibility_labels';

const TOOLBAR_HEIGHT = 56;
/** The screen height the bar's shares are drawn for. */
const DESIGN_SCREEN_HEIGHT = 812;

export interface MinimalAppBarProps {
  title: string;
  /** Trailing actions of the bar. */
  actions?: ReactNode;
  /** Shown under the title row (the source-of-funds box). */
  bottomWidget?: ReactNode;
  /** Background of the transparent form only. */
  boxDecoration?: CSSProperties;
  /** Height of the bar in px; 56 by default. */
  height?: number;
  /**
   * Height of the bar as a share of the screen's (the phone frame's) height, in place of `height`; until the
   * frame is laid out, the share of an 812 px screen.
   */
  screenHeightShare?: number;
  isTransparentAppBar?: boolean;
  /** Run by the back arrow; pops the current route by default. */
  onBackPressed?: () => void;
}

const TRANSPARENT_FORM_GRADIENT = `linear-gradient(to right, ${cssColor(AppColors.brandPurple)} 10%, ${cssColor(AppColors.brandPurpleLight)} 95%)`;

/**
 * The standard app bar: back arrow, title and actions, an optional part
 * under them, on the curved gradient background (or, in the transparent
 * form, on `boxDecoration` or a straight gradient).
 */
export function MinimalAppBar(props: MinimalAppBarProps): ReactElement {
  const ref = useRef<HTMLElement | null>(null);
  const [screenHeight, setScreenHeight] = useState(DESIGN_SCREEN_HEIGHT);
  const share = props.screenHeightShare;
  useLayoutEffect(() => {
    if (share === undefined || !ref.current) return;
    const frame = ref.current.closest<HTMLElement>('[data-testid="phone-frame"]');
    if (frame && frame.clientHeight > 0) setScreenHeight(frame.clientHeight);
  }, [share]);
  const height = share !== undefined ? Math.round(screenHeight * share) : (props.height ?? TOOLBAR_HEIGHT);
  const transparent = props.isTransparentAppBar ?? false;
  const onBack = props.onBackPressed ?? (() => navigator.pop());
  const toolbarHeight = Math.min(TOOLBAR_HEIGHT, height);
  const background: CSSProperties = transparent
    ? { ...(props.boxDecoration ?? { backgroundImage: TRANSPARENT_FORM_GRADIENT }) }
    : {};
  return (
    <header
      ref={ref}
      data-testid="minimal-app-bar"
      style={{ position: 'relative', zIndex: 2, height, flexShrink: 0, width: '100%', overflow: 'visible', ...background }}
    >
      {transparent ? null : <PeltoAppBarCustomPainter height={height} />}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: toolbarHeight, flexShrink: 0 }}>
          <button
            type="button"
            aria-label={a11yLabel('a11y_back')}
            onClick={onBack}
            style={{
              width: TOOLBAR_HEIGHT,
              height: toolbarHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            <ArrowBackIosIcon size={20} color={AppColors.white} />
          </button>
          <h1 style={{ ...themed('headlineMedium', AppColors.white), ...ellipsis, margin: '0 16px', flex: 1 }}>{props.title}</h1>
          {props.actions !== undefined ? (
            <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{props.actions}</div>
          ) : null}
        </div>
        {props.bottomWidget !== undefined ? <div style={{ flex: 1, minHeight: 0 }}>{props.bottomWidget}</div> : null}
      </div>
    </header>
  );
}
