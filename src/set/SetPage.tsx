import { useEffect, useState } from 'react';
import { useAdGate, useBannerAd } from '../ad/useAds';
import { onMessagesArrival, S } from '../generated/l10n';
import { appNavigator } from '../navigation';
import { AdUtils } from '../utils/AdUtils';
import { AppUtils } from '../utils/AppUtils';
import { debugLog } from '../utils/debugLog';
import { SpUtil } from '../utils/SpUtil';
import { useS } from '../widget/NavigatorHost';
import { useMountOnce } from '../widget/useMountOnce';
import { openRateDialog } from './RateDialog';
import { SetItem } from './SetItem';
import { openSetLanguagePage } from './SetLanguagePage';
import styles from './SetPage.module.css';
import { initMenu, menuAction, setSwitches, webPageKey } from './setMenu';

/** The four switches as stored; an absent key is off. */
function readSwitches(): boolean[] {
  return setSwitches.map((each) => SpUtil.getBool(each.key, false));
}

/** The Settings tab: four switches, the menu and the banner. */
export function SetPage() {
  const s = useS();
  const [menu, setMenu] = useState(() => initMenu(S.current));
  // Read at once (the store is open before the first screen), so no switch slides into place.
  const [flags, setFlags] = useState<readonly boolean[]>(readSwitches);
  const banner = useBannerAd(useAdGate(AdUtils.getHomeBannerState));
  // A catalogue that comes after its language was picked (still on its way then) remakes it too.
  useEffect(() => onMessagesArrival(() => setMenu(initMenu(S.current))), []);

  useMountOnce(() => {
    SpUtil.getInstance().then(
      () => setFlags(readSwitches()),
      (error: unknown) => debugLog('settings: preferences unavailable:', error),
    );
  });

  const openSwitch = (index: number, value: boolean) => {
    const each = setSwitches[index];
    if (!each) return;
    setFlags((old) => old.map((flag, i) => (i === index ? value : flag)));
    void SpUtil.putBool(each.key, value);
  };

  const clickSetMenu = (index: number) => {
    switch (menuAction(index)) {
      case 'language':
        void openSetLanguagePage()?.then((result) => {
          // The titles were read when the menu was made: remake it in the new language.
          if (result === true) setMenu(initMenu(S.current));
        });
        break;
      case 'code':
        appNavigator.open('/set/code');
        break;
      case 'share':
        // Runs within the tap; a listing that cannot open has toasted already.
        new AppUtils().shareApp().catch((error: unknown) => debugLog('share app:', error));
        break;
      case 'rate':
        openRateDialog();
        break;
      case 'privacy':
        appNavigator.open('/set/web', { key: webPageKey.privacy });
        break;
      case 'terms':
        appNavigator.open('/set/web', { key: webPageKey.terms });
        break;
    }
  };

  return (
    <div className={`screen ${styles.page}`} data-tab="set">
      <h1 className="visually-hidden">{s.home_set}</h1>
      <div className={styles.switches}>
        {setSwitches.map((each, i) => (
          <label key={each.key} className={styles.tile}>
            <img src={each.icon} alt="" width={32} height={32} />
            <span className={styles.label}>{s[each.label]}</span>
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              checked={flags[i] ?? false}
              aria-checked={flags[i] ?? false}
              onChange={(event) => openSwitch(i, event.currentTarget.checked)}
            />
          </label>
        ))}
      </div>
      <nav className={styles.menu}>
        {menu.map((info, i) => (
          <SetItem key={info.icon} info={info} onTap={() => clickSetMenu(i)} />
        ))}
      </nav>
      {banner && <div className={styles.banner}>{banner}</div>}
    </div>
  );
}
