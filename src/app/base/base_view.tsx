import {
  createContext,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type FunctionComponent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { messenger, navigator, registry, tokenName, useRouteId, type Token } from '../../shell';
import { scrollRegion } from '../widgets/accessible_parts';
import { BackgroundPrimaryWidget } from '../widgets/background_primary_widget';
import { toCssColor, type WidgetColor } from '../widgets/custom_rounded_button';
import { PeltoVersionWidget } from '../widgets/pelto_version_widget';
import { TabController } from '../widgets/tab_controller';
import type { BaseController } from './base_controller';
import { PageBusyContext } from '../widgets/page_busy';
import { PageState } from './page_state';
import { SpinningCircle } from '../widgets/spinning_circle';

/** The parts a screen gives its page frame; each reads the controller and re-renders on what it reads. */
export interface BaseViewParts<C extends BaseController> {
  /** The screen's content. */
  body: (controller: C) => ReactNode;
  appBar?: (controller: C) => ReactNode;
  bottomNavigationBar?: (controller: C) => ReactNode;
  /** Default: transparent with the primary background, white otherwise (read once, when built). */
  pageBackgroundColor?: (controller: C) => WidgetColor;
  /** Default: transparent. */
  statusBarColor?: (controller: C) => WidgetColor;
  /**
   * The app bar scrolls away with the body instead of staying on top (default false): forms under a
   * tall header, so with the on-screen keyboard open the focused field still has room above the buttons.
   */
  appBarScrollsWithBody?: boolean;
  /**
   * The name of the scrolling body, for a page whose body holds no control (a receipt): the body then is
   * a named region that takes the keyboard focus, so it can be scrolled by keyboard. Default: none.
   */
  bodyRegionName?: (controller: C) => string;
  /** Whether the page shrinks when the on-screen keyboard opens (default true). */
  resizeToAvoidBottomInset?: boolean;
  /** The registry tag the controller is found under (default: none). */
  tag?: string;
}

const TabControllerContext = createContext<TabController | null>(null);

/** The tab controller of the page this component is in (null on pages whose controller asked for no tabs). */
export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}

/**
 * The registered controller of `type`, looked up once per mounted component
 * (a lazy registration is created by the registry at this first lookup).
 */
export function useController<C>(type: Token<C>, tag?: string): C {
  const [controller] = useState(() => registry.find(type, tag));
  return controller;
}

/** Shows the error snack bar: the text on black at the bottom, for 4 seconds. */
export function showErrorSnackBar(text: string): void {
  messenger.showSnackBar(text, { background: '#000000', durationMs: 4000 });
}

const INTERACTIVE = 'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [tabindex]';

/** A tap that no inner control takes removes the keyboard focus. */
function dismissFocus(e: MouseEvent<HTMLElement>): void {
  const target = e.target as Element | null;
  if (target && typeof target.closest === 'function' && target.closest(INTERACTIVE)) return;
  const active = e.currentTarget.ownerDocument.activeElement as HTMLElement | null;
  if (active && active !== e.currentTarget.ownerDocument.body && typeof active.blur === 'function') active.blur();
}

const Part = observer(function Part(props: { render: () => ReactNode }): ReactElement {
  return <>{props.render()}</>;
});

const PrimaryBackgroundLayer = observer(function PrimaryBackgroundLayer({ c }: { c: BaseController }) {
  return c.showPrimaryBackground.value ? <BackgroundPrimaryWidget /> : null;
});

const VersionFooterLayer = observer(function VersionFooterLayer({ c }: { c: BaseController }) {
  if (!c.showBottomAppVersion.value) return null;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20 }}>
      <PeltoVersionWidget color={0xff000000} />
    </div>
  );
});

/** The loading overlay: takes every tap (and keeps the keyboard out of the page below). */
export function LoadingOverlay(): ReactElement {
  const stop = (e: { stopPropagation(): void; preventDefault(): void }): void => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div
      data-testid="loading-overlay"
      onClick={stop}
      onPointerDown={stop}
      onTouchStart={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        background: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 80,
          height: 80,
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: 16,
          border: '1px solid #D8D2FF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SpinningCircle color={0xff6d10c1} size={50} durationMs={1200} />
      </div>
    </div>
  );
}

const LoadingLayer = observer(function LoadingLayer({ c }: { c: BaseController }) {
  return c.pageState.value === PageState.LOADING ? <LoadingOverlay /> : null;
});

/** Keeps the page below the overlay out of focus and keyboard reach while loading. */
const InertWhileLoading = observer(function InertWhileLoading(props: { c: BaseController; children: ReactNode }) {
  const loading = props.c.pageState.value === PageState.LOADING;
  return (
    <div inert={loading} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {props.children}
    </div>
  );
});

/**
 * Shows each new non-empty `errorMessage` once; the layer itself draws
 * nothing. A page's frame holds one for its controller; a widget with a
 * controller of its own places one beside itself.
 */
export const ErrorSnackBarLayer = observer(function ErrorSnackBarLayer({ c }: { c: BaseController }) {
  const text = c.errorMessage.value;
  useEffect(() => {
    if (!text) {
      c.errorSnackShownFor = null;
      return;
    }
    if (c.errorSnackShownFor === text) return;
    c.errorSnackShownFor = text;
    showErrorSnackBar(text);
  }, [c, text]);
  return null;
});

const BodyScroller = observer(function BodyScroller<C extends BaseController>(props: { c: C; name?: (c: C) => string; children: ReactNode }): ReactElement {
  const region = props.name ? scrollRegion(props.name(props.c)) : {};
  return (
    <div {...region} style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', display: 'flex', flexDirection: 'column' }}>
      {props.children}
    </div>
  );
});

interface BuiltFlags {
  tabs: number;
  extendBody: boolean;
  background: string;
  statusBar: string;
}

function Scaffold<C extends BaseController>(props: { c: C; parts: BaseViewParts<C>; flags: BuiltFlags }): ReactElement {
  const { c, parts, flags } = props;
  const bottom = parts.bottomNavigationBar;
  const bottomStyle: CSSProperties = flags.extendBody ? { position: 'absolute', left: 0, right: 0, bottom: 0 } : {};
  const appBar = parts.appBar ? <Part render={() => parts.appBar!(c)} /> : null;
  const scrolling = parts.appBarScrollsWithBody ?? false;
  return (
    <div
      data-testid="page-scaffold"
      data-resize-to-avoid-bottom-inset={String(parts.resizeToAvoidBottomInset ?? true)}
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: flags.background }}
    >
      {scrolling ? null : appBar}
      <BodyScroller c={c} name={parts.bodyRegionName}>
        {scrolling ? appBar : null}
        <Part render={() => parts.body(c)} />
      </BodyScroller>
      {bottom && (
        <div style={bottomStyle}>
          <Part render={() => bottom(c)} />
        </div>
      )}
    </div>
  );
}

/**
 * Makes a screen's view: the page frame around the screen's parts, bound to
 * the controller registered under `controllerType` (created by the registry
 * at the first lookup). Layers, bottom to top: the primary background, the
 * version footer, the page scaffold, the loading overlay, the error snack bar.
 * The system back action never leaves the page (the navigator refuses it on pages).
 *
 *   export const HomeView = baseView(HomeController, {
 *     appBar: (c) => <MinimalAppBar title={tr('label_information')} />,
 *     body: (c) => <p>{c.balance.value}</p>,
 *   });
 */
export function baseView<C extends BaseController>(controllerType: Token<C>, parts: BaseViewParts<C>): FunctionComponent {
  function View(): ReactElement {
    const c = useController(controllerType, parts.tag);
    // Read once when the page is built; later changes of these flags do not rebuild the scaffold.
    const [flags] = useState<BuiltFlags>(() => ({
      tabs: c.appBarTabCount.value,
      extendBody: c.isExtendBody.value,
      background: toCssColor(
        parts.pageBackgroundColor?.(c) ?? (c.showPrimaryBackground.value ? 'transparent' : '#ffffff'),
      ),
      statusBar: toCssColor(parts.statusBarColor?.(c) ?? 'transparent'),
    }));
    const [tabs] = useState(() => (flags.tabs >= 1 ? new TabController(flags.tabs) : null));
    const routeId = useRouteId();
    const [isBusy] = useState(() => () => c.pageState.value === PageState.LOADING || navigator.isAwaitingPageAbove(routeId));
    const scaffold = (
      <PageBusyContext.Provider value={isBusy}>
        <Scaffold c={c} parts={parts} flags={flags} />
      </PageBusyContext.Provider>
    );
    return (
      <div
        data-testid="base-view"
        onClick={dismissFocus}
        style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}
      >
        <PrimaryBackgroundLayer c={c} />
        <VersionFooterLayer c={c} />
        <div data-status-bar-color={flags.statusBar} style={{ position: 'absolute', inset: 0 }}>
          <InertWhileLoading c={c}>
            {tabs ? <TabControllerContext.Provider value={tabs}>{scaffold}</TabControllerContext.Provider> : scaffold}
          </InertWhileLoading>
        </div>
        <LoadingLayer c={c} />
        <ErrorSnackBarLayer c={c} />
      </div>
    );
  }
  View.displayName = tokenName(controllerType).replace(/Controller$/, 'View');
  return View;
}
