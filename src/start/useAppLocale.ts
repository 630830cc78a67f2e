import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AppLocale } from '../generated/intl/locale_names';
import { getSupportedLocales } from '../generated/l10n';
import { resolveLocale } from '../generated/locale_resolution';
import { chosenAppLocale, onAppLocaleChange } from '../platform/appLocale';
import { onLanguagesChange, preferredLocales } from '../platform/device';

/** The locale the app resolved from the phone's languages; follows a change of them. */
export function usePhoneResolvedLocale(): AppLocale {
  const resolve = () => resolveLocale(preferredLocales(), getSupportedLocales());
  const [locale, setLocale] = useState(resolve);
  useEffect(() => onLanguagesChange(() => setLocale(resolve())), []);
  return locale;
}

/** The locale the app is showing: the one picked at run time, else the phone's. */
export function useAppLocale(): AppLocale {
  const chosen = useSyncExternalStore(onAppLocaleChange, chosenAppLocale);
  const phone = usePhoneResolvedLocale();
  return chosen ?? phone;
}
