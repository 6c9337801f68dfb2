import { Component, useEffect, useLayoutEffect, useRef, type ErrorInfo, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator as defaultNavigator, type Navigator, type RouteEntry } from './navigator';
import { messenger as defaultMessenger, type Messenger } from './messenger';
import { RouteIdContext } from './route_context';
import { translator } from './i18n';

export const PHONE_WIDTH = 390;

interface BoundaryProps {
  onError?: (error: unknown, info: ErrorInfo) => void;
  children: ReactNode;
}

/** Reports render errors and keeps the rest of the stack alive. */
class EntryBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert], [hidden], [aria-hidden="true"]'));
}

let labelSeq = 0;

// The last element outside any dialog that held the focus: a control may drop
// the focus before it opens a dialog (the keyboard is dismissed on a tap), and
// the focus still goes back there when the dialog closes.
let lastFocused: HTMLElement | null = null;
let focusTracking = false;

function trackFocus(doc: Document): void {
  if (focusTracking) return;
  focusTracking = true;
  doc.addEventListener('focusin', (e) => {
    const el = e.target;
    if (el instanceof HTMLElement && !el.closest('[role="dialog"]')) lastFocused = el;
  });
}

function focusBeforeOpening(doc: Document): HTMLElement | null {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) return active;
  return lastFocused;
}

/** Names the dialog by its title (or, without one, its message) for assistive technology. */
function labelDialog(root: HTMLElement, fallback: string): void {
  const pick = (selector: string): HTMLElement | null =>
    Array.from(root.querySelectorAll<HTMLElement>(selector)).find((el) => (el.textContent ?? '').trim() !== '') ?? null;
  const title = pick('[data-dialog-title], h1, h2, h3, h4, [role="heading"]');
  const message = pick('[data-dialog-message], p');
  const name = title ?? message;
  const idOf = (el: HTMLElement): string => (el.id ||= `shell-dialog-label-${++labelSeq}`);
  if (name) {
    root.setAttribute('aria-labelledby', idOf(name));
    root.removeAttribute('aria-label');
  } else {
    root.setAttribute('aria-label', fallback);
  }
  if (message && message !== name) root.setAttribute('aria-describedby', idOf(message));
}

/**
 * A dialog or sheet as a modal dialog: named by its title, focus moved into
 * it when it opens, kept inside while it is the top entry, and given back to
 * where it was when it closes.
 */
function ModalSurface(props: {
  name: string;
  sheet: boolean;
  /** Rendered (not under a page pushed above it). */
  shown: boolean;
  /** The top entry: it keeps the focus. */
  active: boolean;
  style: object;
  children: ReactNode;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const { shown } = props;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !shown) return undefined;
    const previous = focusBeforeOpening(el.ownerDocument);
    labelDialog(el, props.name);
    // A field inside that took the focus itself (autoFocus) keeps it; else the first control.
    const active = el.ownerDocument.activeElement;
    if (!(active instanceof HTMLElement && active !== el && el.contains(active))) {
      (focusables(el)[0] ?? el).focus({ preventScroll: true });
    }
    return () => {
      // After the commit, when the entry below is no longer inert.
      queueMicrotask(() => {
        if (previous && previous.isConnected && !previous.closest('[inert]')) previous.focus({ preventScroll: true });
      });
    };
    // Once each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  useEffect(() => {
    // Content that renders later (an observer, a lazy part) may bring the title.
    const el = ref.current;
    if (el && !el.hasAttribute('aria-labelledby')) labelDialog(el, props.name);
  });
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key !== 'Tab' || !props.active) return;
    const el = ref.current;
    if (!el) return;
    const items = focusables(el);
    if (items.length === 0) {
      e.preventDefault();
      el.focus();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const current = el.ownerDocument.activeElement;
    if (e.shiftKey && (current === first || current === el)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && current === last) {
      e.preventDefault();
      first.focus();
    }
  };
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      data-dialog-kind={props.sheet ? 'sheet' : 'dialog'}
      onKeyDown={onKeyDown}
      style={{ outline: 'none', ...props.style }}
    >
      {props.children}
    </div>
  );
}

const EntryView = observer(function EntryView(props: {
  entry: RouteEntry;
  visible: boolean;
  /** Visible under a dialog or sheet: out of reach of focus, taps and assistive technology. */
  covered: boolean;
  /** A loading page above the page in view (or with none in view). */
  above: boolean;
  /** A loading page with no page below it in view: it shows its route's frame. */
  standIn: boolean;
  nav: Navigator;
  onError?: BoundaryProps['onError'];
}): ReactElement {
  const { entry, visible, nav, covered } = props;
  if (entry.kind === 'page' && entry.ready === false) {
    // Its screen is loading: the page below stays in view and takes no taps;
    // with no page below in view, the route's light frame stands in for it.
    const frame = props.standIn && entry.frame ? entry.frame() : null;
    return (
      <div
        data-route={entry.name}
        data-entry-id={entry.id}
        data-loading="true"
        aria-busy="true"
        inert={frame !== null && covered}
        style={{ position: 'absolute', inset: 0, zIndex: 5, display: props.above ? 'flex' : 'none', flexDirection: 'column' }}
      >
        {frame}
      </div>
    );
  }
  const content = (
    <RouteIdContext.Provider value={entry.id}>
      <EntryBoundary onError={props.onError}>{entry.render()}</EntryBoundary>
    </RouteIdContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div
        data-route={entry.name}
        data-entry-id={entry.id}
        aria-hidden={!visible}
        inert={covered}
        style={{ position: 'absolute', inset: 0, display: visible ? 'flex' : 'none', flexDirection: 'column' }}
      >
        {content}
      </div>
    );
  }
  const sheet = entry.kind === 'sheet';
  return (
    <div
      data-overlay={entry.kind}
      data-entry-name={entry.name}
      role="presentation"
      inert={covered}
      style={{
        position: 'absolute',
        inset: 0,
        display: visible ? 'flex' : 'none',
        alignItems: sheet ? 'flex-end' : 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.54)',
        zIndex: 10,
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.barrierDismissible && nav.top?.id === entry.id) nav.pop(undefined);
      }}
    >
      <ModalSurface
        name={entry.name}
        sheet={sheet}
        shown={visible}
        active={visible && !covered}
        style={
          sheet
            ? { width: '100%', maxHeight: '100%', overflow: 'auto' }
            : { width: 'calc(100% - 48px)', maxHeight: '90%', overflow: 'auto' }
        }
      >
        {content}
      </ModalSurface>
    </div>
  );
});

const SnackBarView = observer(function SnackBarView({ m }: { m: Messenger }) {
  const s = m.snackBar;
  if (!s) return null;
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '14px 16px',
        background: s.background,
        color: '#fff',
        fontSize: 14,
        zIndex: 30,
        whiteSpace: 'pre-line',
      }}
    >
      {s.text}
    </div>
  );
});

const ToastsView = observer(function ToastsView({ m }: { m: Messenger }) {
  return (
    <>
      {m.toasts.map((t) => (
        <div
          key={t.id}
          role="alert"
          data-testid="toast"
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            ...(t.gravity === 'center' ? { top: '50%' } : t.gravity === 'top' ? { top: 48 } : { bottom: 64 }),
            maxWidth: '80%',
            padding: '8px 16px',
            borderRadius: 20,
            background: t.look?.background ?? 'rgba(50,50,50,0.9)',
            color: t.look?.textColor ?? '#fff',
            fontSize: t.look?.fontSize ?? 14,
            zIndex: 40,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {t.text}
        </div>
      ))}
    </>
  );
});

export interface ShellRootProps {
  nav?: Navigator;
  messenger?: Messenger;
  onRenderError?: (error: unknown, info: ErrorInfo) => void;
  /** Wraps the stack, e.g. in a theme provider. */
  wrap?: (children: ReactElement) => ReactElement;
  /** Shown in the frame until a page is first ready (e.g. the splash the page painted before any script). */
  placeholder?: ReactNode;
}

/**
 * Renders the navigation stack inside a fixed phone-width frame. Pages under
 * the top stay mounted (hidden) so their state survives; overlays above the top
 * page render over it in stack order.
 */
export const ShellRoot = observer(function ShellRoot(props: ShellRootProps): ReactElement {
  const nav = props.nav ?? defaultNavigator;
  const m = props.messenger ?? defaultMessenger;
  const language = (translator.locale ?? '').split(/[-_]/)[0] || 'en';
  useEffect(() => trackFocus(document), []);
  useEffect(() => {
    // The document's language follows the locale ("en", "my").
    document.documentElement.lang = language;
  }, [language]);
  const stack = nav.stack;
  // The top page that can be shown: a page whose screen is loading leaves the one below in view.
  let topPageIndex = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page' && stack[i].ready !== false) {
      topPageIndex = i;
      break;
    }
  }
  const pageShown = useRef(false);
  pageShown.current ||= topPageIndex >= 0;
  const frame = (
    <div
      data-testid="phone-frame"
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: PHONE_WIDTH,
        height: '100%',
        margin: '0 auto',
        overflow: 'hidden',
        background: '#fff',
        WebkitTextSizeAdjust: '100%',
        textSizeAdjust: '100%',
      }}
    >
      {pageShown.current ? null : props.placeholder}
      {stack.map((e, i) => (
        <EntryView
          key={e.id}
          entry={e}
          nav={nav}
          visible={e.kind !== 'page' ? i > topPageIndex : i === topPageIndex}
          covered={i < stack.length - 1 && (e.kind !== 'page' ? i > topPageIndex : i === topPageIndex || (e.ready === false && i > topPageIndex))}
          above={i > topPageIndex}
          standIn={topPageIndex === -1}
          onError={props.onRenderError}
        />
      ))}
      <SnackBarView m={m} />
      <ToastsView m={m} />
    </div>
  );
  return props.wrap ? props.wrap(frame) : frame;
});
