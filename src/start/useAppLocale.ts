import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AppLocale } from '../generated/intl/locale_names';
import { getSupportedLocales } from '../generated/l10n';
import { resolveLocale } from '../generated/locale_resolution';
import { appNavigator } from '../navigation';
import { onLanguagesChange, preferredLocales } from '../platform/device';

/** The locale the app resolved from the phone's languages; follows a change of them. */
export function usePhoneResolvedLocale(): AppLocale {
  const resolve = () => resolveLocale(preferredLocales(), getSupportedLocales());
  const [locale, setLocale] = useState(resolve);
  useEffect(() => onLanguagesChange(() => setLocale(resolve())), []);
  return locale;
}

/** The locale the app is showing: the one switched to at run time, else the phone's. */
export function useAppLocale(): AppLocale {
  const runtime = useSyncExternalStore(
    (listener) => appNavigator.subscribe(listener),
    () => appNavigator.runtimeLocale,
  );
  const phone = usePhoneResolvedLocale();
  return runtime ?? phone;
}
