import { useMemo, useState } from 'react';
import { S } from '../generated/l10n';
import { appNavigator } from '../navigation';
import { ConfirmLanguageButton, LanguageList } from '../start/LanguageList';
import { languageEntries, settingsLanguageRows, settingsRowOfLocale } from '../start/languages';
import { chooseLanguage } from '../start/languageChoice';
import { useAppLocale } from '../start/useAppLocale';
import { showToast } from '../utils/toast';
import { BackButton } from '../widget/BackButton';
import { useRoute, useS } from '../widget/NavigatorHost';
import styles from './SetLanguagePage.module.css';

/** Opens the settings language list as a screen object; completes with true after a switch. */
export function openSetLanguagePage(): Promise<unknown> | undefined {
  return appNavigator.openScreen('SetLanguagePage', SetLanguagePage);
}

/**
 * The settings language list: the app's 17 languages; confirming switches at once, keeps the
 * pick for later starts and closes.
 */
export function SetLanguagePage() {
  const s = useS();
  const route = useRoute();
  const appLocale = useAppLocale();
  // The list opens with the language in use chosen, so a bare confirm keeps it.
  const [selected, setSelected] = useState(() => settingsRowOfLocale(appLocale));
  const entries = useMemo(() => languageEntries(settingsLanguageRows, selected), [selected]);

  const changeLanguage = () => {
    const locale = settingsLanguageRows[selected]?.locale;
    if (!locale) return;
    chooseLanguage(locale);
    appNavigator.backFrom(route.key, true);
    showToast(S.current.language_switch_success);
  };

  return (
    <div className={`screen ${styles.page}`}>
      <header className={styles.header}>
        <BackButton className={styles.icon} />
        <h1 className={styles.title}>{s.set_language}</h1>
        <ConfirmLanguageButton
          label={s.exit_confirm}
          className={styles.icon}
          onClick={changeLanguage}
        />
      </header>
      <LanguageList entries={entries} label={s.set_language} onTap={setSelected} />
    </div>
  );
}
