import { useState } from 'react';
import { appTexts } from '../generated/app_texts';
import { S } from '../generated/l10n';
import { pageFraming } from '../platform/pageFraming';
import { debugLog } from '../utils/debugLog';
import { LaunchUtils } from '../utils/LaunchUtils';
import { useRouteArgument, useS } from '../widget/NavigatorHost';
import { ScreenHeader } from '../widget/ScreenHeader';
import { useMountOnce } from '../widget/useMountOnce';
import styles from './SetWebPage.module.css';
import { useFramedPage } from './useFramedPage';
import { privacyPageAddress, webTitleKey } from './webPage';

/** The argument of "/set/web". */
export interface SetWebArgument {
  /**
   * Picks the title and not the address: 1 gives the privacy policy, 0 the terms.
   */
  readonly key: number;
}

/** The privacy policy or the terms of service: one page of the app, shown in a frame. */
export function SetWebPage() {
  const s = useS();
  const argument = useRouteArgument<Partial<SetWebArgument> | undefined>();
  const [titleKey] = useState(() => webTitleKey(argument?.key));
  const [address] = useState(() =>
    pageFraming.get().absolute(privacyPageAddress(import.meta.env, S.current.code)),
  );
  const framed = useFramedPage(address);
  useMountOnce(() => debugLog(`语言:${S.current.code}`));

  const openOutside = () => {
    LaunchUtils.launchWeb(address).catch((error: unknown) => debugLog('web page:', error));
  };

  return (
    <div className={`screen ${styles.page}`}>
      <ScreenHeader className={styles.header} titleClassName={styles.title} title={s[titleKey]} />
      {framed?.confirmed === false && (
        <button type="button" className={styles.outside} onClick={openOutside}>
          {appTexts().openInBrowser}
        </button>
      )}
      {/*
       * The app's own page keeps the app's origin, so the service worker serves it and its
       * stylesheet offline too, and runs no script (scripts with that origin could lift the
       * sandbox). A page of another origin runs its scripts on an origin of its own.
       */}
      {framed && (
        <iframe
          className={styles.frame}
          src={address}
          title={s[titleKey]}
          sandbox={framed.own ? 'allow-popups allow-same-origin' : 'allow-scripts allow-popups'}
          referrerPolicy="no-referrer"
        />
      )}
    </div>
  );
}
