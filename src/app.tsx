import { Component, type CSSProperties, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { createTheme, ThemeProvider, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';

type TypographyStyleOptions = NonNullable<TypographyVariantsOptions['h1']>;
import { InitialBinding } from './app/binding/initial_binding';
import { LanguageUtil } from './app/core/utils/language_util';
import { MyRouteObserver } from './app/data/services/my_route_observer';
import { AppPages } from './app/routes/app_pages';
import { AppNavigation } from './app/navigation/app_navigation';
import { F, FlavorSettings } from './flavors';
import { installAppTranslations } from './generated/app_translation';
import { reportFrameworkError } from './main_common';
import { appMountPoint, bootSplashMarkup, followVisualViewport, frameWidth, setWindowTitle } from './platform/app_window';
import { setLoopbackHttpAllowed } from './platform/url_policy';
import { platform, whenLaterFacilitiesLoaded } from './platform/platform';
import type { CropPresenter } from './platform/image_cropper';
import { installSystemBack } from './platform/system_back';
import { startupMark } from './platform/startup_marks';
import { messenger, navigator, PHONE_WIDTH, ShellRoot } from './shell';
import { AppValues } from './app/core/values/app_values';
import { PhoneNumberUtil } from './app/core/utils/phone_number_util';
import { PermissionHandler } from './app/data/services/permission_handler';
import { hasWebCrypto } from './app/network/web_crypto';
import { InsecureContextNotice } from './app/widgets/insecure_context_notice';
import { installStyleRules } from './app/widgets/style_rules';

export const APP_FONT_FAMILY = 'RurerPremium';
export const INITIAL_ROUTE = '/splash';

type TypeScaleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'appBarTitle';

declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<TypeScaleName, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TypeScaleName, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TypeScaleName, true> {}
}

/** The type scale: size, weight and line height in px at the fixed text scale. */
export const TYPE_SCALE: Readonly<Record<TypeScaleName, readonly [number, number, number]>> = {
  displayLarge: [28, 700, 40],
  displayMedium: [24, 500, 34],
  displaySmall: [22, 500, 34],
  headlineLarge: [18, 700, 24],
  headlineMedium: [18, 500, 24],
  headlineSmall: [16, 500, 22],
  titleLarge: [16, 500, 22],
  titleMedium: [16, 500, 22],
  titleSmall: [16, 300, 22],
  bodyLarge: [14, 500, 20],
  bodyMedium: [14, 300, 20],
  bodySmall: [14, 300, 20],
  labelLarge: [13, 700, 18],
  labelMedium: [13, 700, 16],
  labelSmall: [13, 300, 18],
  appBarTitle: [18, 700, 24],
};

const style = (name: TypeScaleName): TypographyStyleOptions => {
  const [size, weight, line] = TYPE_SCALE[name];
  return { fontFamily: FONT_STACK, fontSize: `${size}px`, fontWeight: weight, lineHeight: `${line}px` };
};

const FONT_STACK = `"${APP_FONT_FAMILY}", sans-serif`;

/** "RurerPremium": our Latin face for Latin text and a Myanmar face for Burmese. */
const FONT_FACES: readonly string[] = [
  ...[300, 400, 500, 700].map(
    (w) => `@font-face { font-family: '${APP_FONT_FAMILY}'; font-style: normal; font-display: swap; font-weight: ${w};
  src: url('/fonts/roboto-latin-${w}-normal.woff2') format('woff2');
  unicode-range: U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD; }`,
  ),
  // The Myanmar face has two weights; the lighter weights use the regular one.
  ...[
    [300, 400],
    [400, 400],
    [500, 700],
    [700, 700],
  ].map(
    ([w, file]) => `@font-face { font-family: '${APP_FONT_FAMILY}'; font-style: normal; font-display: swap; font-weight: ${w};
  src: url('/fonts/padauk-myanmar-${file}-normal.woff2') format('woff2');
  unicode-range: U+1000-109F,U+200C-200D,U+25CC,U+A92E,U+A9E0-A9FE,U+AA60-AA7F,U+116D0-116E3; }`,
  ),
];

/** The one light theme (it serves the system's dark mode too). */
export function buildAppTheme(): Theme {
  return createTheme({
    palette: { mode: 'light', primary: { main: '#2196F3' } },
    typography: {
      fontFamily: FONT_STACK,
      htmlFontSize: 16,
      h1: style('displayLarge'),
      h2: style('displayMedium'),
      h3: style('displaySmall'),
      h4: style('headlineMedium'),
      h5: style('headlineSmall'),
      h6: style('titleLarge'),
      subtitle1: style('titleMedium'),
      subtitle2: style('titleSmall'),
      body1: style('bodyLarge'),
      body2: style('bodyMedium'),
      caption: style('bodySmall'),
      button: { ...style('labelLarge'), textTransform: 'none' },
      overline: style('labelSmall'),
      ...Object.fromEntries((Object.keys(TYPE_SCALE) as TypeScaleName[]).map((n) => [n, style(n)])),
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries((Object.keys(TYPE_SCALE) as TypeScaleName[]).map((n) => [n, 'p'])),
        },
      },
    },
  });
}

/**
 * The page's base rules (box sizing, the body's text and colours, the font
 * faces), as the theme's baseline gives them, for one style element.
 */
export function baseStyleRules(t: Theme): string[] {
  const body = t.typography.body1;
  const page = t.palette.background.default;
  return [
    'html { -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; box-sizing: border-box; -webkit-text-size-adjust: 100%; }',
    '*, *::before, *::after { box-sizing: inherit; }',
    `strong, b { font-weight: ${t.typography.fontWeightBold}; }`,
    `body { margin: 0; color: ${t.palette.text.primary}; font-family: ${body.fontFamily}; font-size: ${body.fontSize}; ` +
      `font-weight: ${body.fontWeight}; line-height: ${body.lineHeight}; background-color: ${page}; }`,
    `@media print { body { background-color: ${t.palette.common.white}; } }`,
    `body::backdrop { background-color: ${page}; }`,
    ...FONT_FACES,
    `body { font-family: ${FONT_STACK}; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; font-synthesis-weight: none; }`,
  ];
}

/** Adds the base rules to the page once, before the first render. */
function installBaseStyles(t: Theme): void {
  installStyleRules('base', baseStyleRules(t));
}

interface BoundaryProps {
  children: ReactNode;
}

/** Reports a render error that escaped the route entries and shows an empty frame. */
class AppErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

let theme: Theme | null = null;

/**
 * The root application object: theme, fixed text scale and the navigation
 * stack; until the first screen is ready, the page's own splash (`bootSplash`, its markup).
 */
export const PeltoConsumerApp = observer(function PeltoConsumerApp(props: { bootSplash?: string }): ReactElement {
  theme ??= buildAppTheme();
  const placeholder = props.bootSplash ? (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }} dangerouslySetInnerHTML={{ __html: props.bootSplash }} />
  ) : undefined;
  return (
    <ThemeProvider theme={theme}>
      <AppErrorBoundary>
        <ShellRoot onRenderError={(e, info) => reportFrameworkError(e, info)} placeholder={placeholder} />
      </AppErrorBoundary>
    </ThemeProvider>
  );
});

/** The crop screen's code loads when a photo is first cropped (the cropper itself once the later facilities are in). */
function installLazyCropPresenter(): void {
  whenLaterFacilitiesLoaded(() => {
    const cropper = platform.imageCropper as { setPresenter?: (p: CropPresenter | null) => void };
    cropper.setPresenter?.((request) => import('./app/core/utils/image_crop_screen').then((m) => m.shellCropPresenter(request)));
  });
}

let root: Root | null = null;

let routesInstalled = false;

/** Hands the route table to the navigator, once. */
function installRoutes(): void {
  if (routesInstalled) return;
  AppPages.install(navigator);
  routesInstalled = true;
}

/**
 * Starts loading the code of the first screens (splash, then login) into the
 * navigator, so that the first push finds its screen at hand and the first
 * render draws it.
 */
export function prefetchFirstRoad(): void {
  installRoutes();
  AppPages.prefetch('/splash', '/login');
}

/**
 * Starts the root object once: title, translations and locale, route table
 * and observer, the initial bindings, then the first route "/splash".
 */
export function startPeltoConsumerApp(container: HTMLElement = appMountPoint()): void {
  if (root) return;
  setWindowTitle(F.title);
  setLoopbackHttpAllowed(FlavorSettings.insecureLocal());
  installAppTranslations(LanguageUtil.locale);
  platform.toast.setPresenter((text, o) => messenger.showToast(text, { gravity: o.gravity ?? 'bottom', long: o.long, look: o.look }));
  installLazyCropPresenter();
  AppValues.setScreenWidthSource(() => frameWidth(PHONE_WIDTH));
  PhoneNumberUtil.defaultContactPermission = () => new PermissionHandler().handleContactPermission();
  if (!hasWebCrypto()) {
    // Plain http on a non-loopback host: no request could be signed, so say so instead of starting.
    root = createRoot(container);
    root.render(<InsecureContextNotice locale={LanguageUtil.locale} />);
    return;
  }
  installRoutes();
  navigator.addObserver(new MyRouteObserver());
  startupMark('root starts');
  InitialBinding.dependencies();
  startupMark('initial bindings');
  installSystemBack(() => navigator.systemBack());
  // The frame resizes to avoid the bottom inset (the on-screen keyboard).
  followVisualViewport(container);
  // Read before the root replaces it: the splash stays in view until the first screen is ready.
  const bootSplash = bootSplashMarkup();
  theme ??= buildAppTheme();
  installBaseStyles(theme);
  root = createRoot(container, { onRecoverableError: (error, info) => reportFrameworkError(error, info) });
  root.render(<PeltoConsumerApp bootSplash={bootSplash} />);
  void AppNavigation.offAll(INITIAL_ROUTE);
  startupMark('first route pushed');
}
