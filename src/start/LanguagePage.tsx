/*
 * Lets the user pick a row and applies it only on confirming. The selected index is the one piece
 * of state: the header, the marked row and the locale to apply all derive from it. The device
 * identifier received as route argument is not used here, just passed on to the guide.
 */
import { useMemo, useState } from 'react';
import { AdUnitIds } from '../ad/adUnits';
import { useAdGate, useSmallNativeAd } from '../ad/useAds';
import { appNavigator } from '../navigation';
import { AdUtils } from '../utils/AdUtils';
import { useRouteArgument, useS } from '../widget/NavigatorHost';
import styles from './LanguagePage.module.css';
import { chooseLanguage, followPhoneLanguages } from './languageChoice';
import { deviceLanguageName, languageEntries, languageHeader, languageTable } from './languages';
import { ConfirmLanguageButton, LanguageList } from './LanguageList';
import { usePhoneResolvedLocale } from './useAppLocale';

/** The first run's language list: the phone's language, then the app's 17; confirming opens the guide. */
export function LanguagePage() {
  const s = useS();
  const deviceId = useRouteArgument<string>();
  // Re-read only when the phone's languages change, never on a window resize.
  const deviceLanguage = deviceLanguageName(usePhoneResolvedLocale());
  // Row 0 is "System", so confirming without a tap leaves the phone's languages in charge.
  const [selected, setSelected] = useState(0);
  const entries = useMemo(() => languageEntries(languageTable, selected), [selected]);
  const { view: ad } = useSmallNativeAd(
    AdUnitIds.smallNative.language,
    useAdGate(AdUtils.getLanguageState),
  );

  const changeLanguage = () => {
    // The "System" row carries no locale, which is what sends it to the other branch.
    const locale = languageTable[selected]?.locale;
    if (locale) chooseLanguage(locale);
    else followPhoneLanguages();
    // Comes after the language switch, so the guide opens in the picked language.
    appNavigator.replace('/start/guide', deviceId);
  };

  return (
    <div className={`screen ${styles.page}`}>
      <header className={styles.header}>
        <h1 className={styles.title}>{languageHeader(selected, deviceLanguage)}</h1>
        <ConfirmLanguageButton
          label={s.exit_confirm}
          className={styles.confirm}
          onClick={changeLanguage}
        />
      </header>
      <LanguageList entries={entries} label={s.set_language} onTap={setSelected} />
      {ad && <div className={styles.ad}>{ad}</div>}
    </div>
  );
}
