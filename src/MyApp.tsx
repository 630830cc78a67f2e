import { useLayoutEffect, useRef, useState, useEffect, useSyncExternalStore } from 'react';
import type { AppLocale } from './generated/intl/locale_names';
import { AppLocalizationDelegate, getSupportedLocales } from './generated/l10n';
import { isRightToLeft, resolveLocale, toLanguageTag } from './generated/locale_resolution';
import { appNavigator } from './navigation';
import { onLanguagesChange, preferredLocales } from './platform/device';
import { setScreenWidth } from './utils/screenWidth';
import { NavigatorHost } from './widget/NavigatorHost';
import { ToastHost } from './widget/ToastHost';

/** The app's title. */
export const appTitle = __APP_NAME__;

function useWindowMetrics(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

function usePhoneLocales(): AppLocale[] {
  const [locales, setLocales] = useState(preferredLocales);
  useEffect(() => onLanguagesChange(() => setLocales(preferredLocales())), []);
  return locales;
}

/** The root: resolves the locale, loads its texts before the screens build, and hosts the stack. */
export function MyApp() {
  const width = useWindowMetrics();
  setScreenWidth(width);
  const runtimeLocale = useSyncExternalStore(
    (listener) => appNavigator.subscribe(listener),
    () => appNavigator.runtimeLocale,
  );
  const phoneLocales = usePhoneLocales();
  const locale = runtimeLocale ?? resolveLocale(phoneLocales, getSupportedLocales());
  const loaded = useRef<AppLocale | undefined>(undefined);
  if (loaded.current !== locale) {
    // Loading completes in the same turn, so the screens below read the new texts.
    void AppLocalizationDelegate.load(locale);
    loaded.current = locale;
  }
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = toLanguageTag(locale);
    html.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    document.title = appTitle;
  }, [locale]);
  return (
    <>
      <NavigatorHost navigator={appNavigator} />
      <ToastHost />
    </>
  );
}
