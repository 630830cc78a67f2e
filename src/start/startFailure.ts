import { type AppLocale, canonicalizedLocale, localeToName } from '../generated/intl/locale_names';
import { catalogueCodeFor } from '../generated/intl/messages_all';
import { isRightToLeft, toLanguageTag } from '../generated/locale_resolution';
import { pageReload, showFailurePage } from '../platform/failurePage';
import { debugLog } from '../utils/debugLog';
// The same look as a screen that failed to draw: a message and one button.
import styles from '../widget/ScreenErrorBoundary.module.css';
import { phoneLocale, storedLanguage } from './languageChoice';
import { type StartFailureTexts, startFailureTexts } from './startFailureTexts';

/**
 * The failure page's language: the stored pick when the store is open and holds one, else the
 * phone's languages, else English.
 */
export function startFailureLocale(): AppLocale {
  try {
    const picked = storedLanguage();
    if (picked) return picked;
  } catch (error) {
    debugLog('start failure: no stored language to read:', error);
  }
  try {
    return phoneLocale();
  } catch (error) {
    debugLog('start failure: no phone languages to read:', error);
    return { languageCode: 'en' };
  }
}

/** The failure page's texts in a locale: those of the catalogue that serves it, else English. */
export function startFailureTextsFor(locale: AppLocale): StartFailureTexts {
  const code = catalogueCodeFor(canonicalizedLocale(localeToName(locale)));
  return (code !== undefined && startFailureTexts[code]) || startFailureTexts.en!;
}

/**
 * Shows, in place of the app, that it stopped, with a button that loads it again. The same
 * page for every fault: it reads nothing that the fault may have left broken.
 */
export function showStartFailure(): void {
  const locale = startFailureLocale();
  const texts = startFailureTextsFor(locale);
  showFailurePage({
    lang: toLanguageTag(locale),
    dir: isRightToLeft(locale) ? 'rtl' : 'ltr',
    message: texts.message,
    button: texts.reload,
    classNames: { page: styles.screen, message: styles.text, button: styles.home },
    onButton: () => pageReload.get().reload(),
  });
}
