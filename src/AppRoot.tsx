// The root view: picks the first route, applies the theme, the locale and the
// text scale, and hosts the pages with the app-wide overlay above them. When
// its build fails, a plain view shows the error text instead.
import { Component, useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { i18n, type AppLocale } from './common/i18n';
import { QMCacheUtil } from './common/QMCacheUtil';
import { QMLog } from './common/QMLog';
import { QMToast } from './common/QMToast';
import { config } from './config';
import { describeError } from './errorCatch';
import { appFontFamily, themeVariables } from './AppTheme';
import { platform } from './platform/registry';
import { appNavigator } from './route/appNavigator';
import { NavigatorHost } from './route/NavigatorHost';
import { QMRoute } from './route/QMRoute';
import { QMText } from './widget/QMText';

const failureReportDelayMs = 100;

const fallbackLocale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'en', countryCode: 'US' },
];

/** The consent comes first, even over a stored login. */
export function firstRoute(): string {
  if (!QMCacheUtil.isAuth()) return '/authorization';
  return QMCacheUtil.isLogin() ? '/main' : '/login';
}

/** The supported locale the page's own texts are marked with: same language, else the fallback. */
export function resolveSupportedLocale(locale: AppLocale, supported = supportedLocales, fallback = fallbackLocale): AppLocale {
  return supported.find((candidate) => candidate.languageCode === locale.languageCode) ?? fallback;
}

function languageTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** Transparent status bar with dark icons, and the toast and loading overlay above every page. */
export function onReady(): void {
  void platform().statusBar.setStyle({ background: 'transparent', icons: 'dark' });
  QMToast.setup();
}

/** The application view ends with the process; nothing to release. */
export function onDispose(): void {}

/**
 * A seam for the browser test of the failure path: only a build in the "e2e"
 * mode reads it, so a production build cannot take it.
 */
function failureRequestedByTest(): boolean {
  if (import.meta.env.MODE !== 'e2e') return false;
  return new URLSearchParams(globalThis.location?.search ?? '').has('failRootView');
}

/**
 * A seam for browser tests and the development server: "?openRoute=/name" opens
 * that route over the first one. Only an "e2e" build or the development server
 * reads it, so a production build cannot take it.
 */
function routeRequestedByTest(): string | undefined {
  if (import.meta.env.MODE !== 'e2e' && !import.meta.env.DEV) return undefined;
  return new URLSearchParams(globalThis.location?.search ?? '').get('openRoute') ?? undefined;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => globalThis.innerWidth ?? 390);
  useEffect(() => {
    const onResize = () => setWidth(globalThis.innerWidth);
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
  }, []);
  return width;
}

const appBox: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  fontFamily: appFontFamily,
  fontSize: 'var(--qm-text-bodyMedium-size)',
  WebkitTapHighlightColor: 'transparent',
};

interface AppFrameProps {
  locale: AppLocale;
  children: ReactNode;
  /** The theme change animation of the fallback view. */
  themeTransitionMs?: number;
}

/** Title, page language, theme variables and design-size scaling around the app's content. */
function AppFrame({ locale, children, themeTransitionMs }: AppFrameProps) {
  const width = useScreenWidth();
  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = languageTag(locale);
    return onDispose;
  }, [locale]);
  const transition = themeTransitionMs === undefined ? undefined : `background-color ${themeTransitionMs}ms, color ${themeTransitionMs}ms`;
  return (
    <div className="qm-app" style={{ ...appBox, ...(themeVariables(width) as CSSProperties), transition }}>
      {children}
    </div>
  );
}

const errorBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  padding: '80px 20px 40px 20px',
  backgroundColor: 'rgba(0, 0, 0, 0.6)',
  overflowY: 'auto',
};

const white = 0xffffffff;

/** The plain error view that takes the place of every page. */
function ErrorView({ error }: { error: unknown }) {
  return (
    <div style={errorBox} data-testid="qm-error-view">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <QMText text={String(error)} fontColor={white} fontSize={20} maxLine={200} />
      </div>
    </div>
  );
}

/** Shown when the root view's build failed. */
function FallbackApp({ error }: { error: unknown }) {
  return (
    <AppFrame locale={{ languageCode: 'en', countryCode: 'US' }} themeTransitionMs={200}>
      <ErrorView error={error} />
    </AppFrame>
  );
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

/** A page that fails to render shows the error view; the root's `onCaughtError` reports it. */
class PagesErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorView error={this.state.error} /> : this.props.children;
  }
}

/**
 * The pages of the navigator, which opens the first route once they are on
 * screen: changing the stack is no business of a render, and the layout effect
 * still runs before the first frame is painted.
 */
function AppPages({ initialRoute }: { initialRoute: string }) {
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    appNavigator().addRoutes(QMRoute.getPages());
    void appNavigator().clearAndPush(initialRoute);
    const requested = routeRequestedByTest();
    if (requested !== undefined) void appNavigator().push(requested);
    setOpened(true);
  }, [initialRoute]);
  // The host mounts over the opened stack, so the first page shows without sliding in.
  if (!opened) return null;
  return (
    <PagesErrorBoundary>
      <NavigatorHost navigator={appNavigator()} />
    </PagesErrorBoundary>
  );
}

/** The root view. It has no state; it is built once, when start-up renders it. */
export function AppRoot(): ReactNode {
  try {
    const initialRoute = firstRoute();
    onReady();
    if (failureRequestedByTest()) throw new Error('Root view failure requested by the browser test');
    const translations = i18n.getInstance();
    translations.setLocale(i18n.currentLocal);
    return (
      <AppFrame locale={resolveSupportedLocale(translations.locale)}>
        <AppPages initialRoute={initialRoute} />
      </AppFrame>
    );
  } catch (error) {
    setTimeout(() => void QMLog.errorReport(describeError(error)).catch(() => undefined), failureReportDelayMs);
    return <FallbackApp error={error} />;
  }
}
