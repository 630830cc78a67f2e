import { useState } from 'react';
import { appNavigator } from '../navigation';
import { shareSheet } from '../platform/share';
import { SearchItem } from '../scan/SearchItem';
import { searchRows } from '../scan/scanResult';
import { debugLog } from '../utils/debugLog';
import { DeviceUtils } from '../utils/DeviceUtils';
import { LaunchUtils } from '../utils/LaunchUtils';
import { dividerBlueGrey } from '../widget/painters';
import { BackButton } from '../widget/BackButton';
import { CodeView } from '../widget/codes/CodeView';
import { symbology } from '../widget/codes/symbology';
import { IconButton } from '../widget/IconButton';
import { useRoute, useRouteArgument, useS } from '../widget/NavigatorHost';
import { ResultCardDivider } from '../widget/ResultCardDivider';
import styles from './WishResultPage.module.css';
import {
  addWish,
  labelled,
  readWishlist,
  removeWish,
  storeWishlist,
  wishShareText,
} from './wishlist';

const code128 = symbology('code128');

const searches = [
  (text: string) => LaunchUtils.launchGoogleSearch(text),
  (text: string) => LaunchUtils.launchAmazonSearch(text),
  (text: string) => LaunchUtils.launchEbaySearch(text),
];

// Runs within the tap, which the browser needs to open a page or the share sheet.
function launch(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => debugLog('wish result:', error));
  } catch (error) {
    debugLog('wish result:', error);
  }
}

/** "/wish/result": one wishlist text with the heart, sharing and the product searches. */
export function WishResultPage() {
  const s = useS();
  const route = useRoute();
  const argument = useRouteArgument<unknown>();
  const text = typeof argument === 'string' ? argument : '';
  // Opened from the list only, so the text starts listed.
  const [listed, setListed] = useState(true);
  const [wishlist, setWishlist] = useState(readWishlist);

  const operateWish = () => {
    const next = listed ? removeWish(wishlist, text) : addWish(wishlist, text);
    setWishlist(next);
    storeWishlist(next);
    setListed(!listed);
  };
  const share = () =>
    launch(async () => {
      const shown = wishShareText(s.create_code, text);
      if ((await shareSheet.get().shareText(shown)) === 'unavailable') {
        new DeviceUtils().copyText(shown);
      }
    });

  return (
    <div className={`screen ${styles.page}`}>
      <header className={styles.header}>
        <BackButton onClick={() => appNavigator.backFrom(route.key, listed)} />
        <h1 className={styles.title}>{s.scan_result_title}</h1>
        <IconButton
          icon={
            listed
              ? '/assets/icon/wish/icon_wish_love.png'
              : '/assets/icon/wish/icon_wish_love_uncheck.png'
          }
          label={s.home_wish}
          pressed={listed}
          onClick={operateWish}
        />
        <IconButton
          icon="/assets/icon/wish/icon_wish_share.png"
          label={s.create_result_share}
          onClick={share}
        />
      </header>
      <main className={styles.scroll}>
        <section className={styles.card} data-testid="wish-result-card">
          <div className={styles.codeArea}>
            <CodeView
              text={text}
              symbology={code128}
              height={100}
              label={s.create_code}
              className={styles.code}
            />
          </div>
          <ResultCardDivider disc="white" lineColor={dividerBlueGrey} />
          <div className={styles.info}>
            <p className={styles.text} title={text}>
              {labelled(s.create_code, '')}
              <bdi>{text}</bdi>
            </p>
            {listed && (
              <span className={styles.listed}>
                <img src="/assets/icon/wish/icon_wish_love.png" alt="" />
                {s.home_wish}
              </span>
            )}
          </div>
        </section>
        <ul className={styles.searches}>
          {searchRows(s).map((row, i) => (
            <li key={row.imagePath}>
              <SearchItem info={row} onClick={() => launch(() => searches[i](text))} />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
