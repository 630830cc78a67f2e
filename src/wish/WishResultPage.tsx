/*
 * Shows one wishlist text, passed as the route argument, with its Code 128, a heart that takes it
 * off the list or puts it back, sharing and product searches. The listed state drives the heart's
 * icon, the mark on the card and the choice between removing and adding. It is also the result
 * handed back on closing: the wishlist tab keeps its rows on true and reads the store again
 * otherwise.
 */
import { useState } from 'react';
import { appNavigator } from '../navigation';
import { shareSheet } from '../platform/share';
import { ProductSearches } from '../scan/SearchItem';
import { DeviceUtils } from '../utils/DeviceUtils';
import { launchInTap } from '../utils/launchInTap';
import { dividerBlueGrey } from '../widget/painters';
import { CodeView } from '../widget/codes/CodeView';
import { symbology } from '../utils/symbology';
import { IconButton } from '../widget/IconButton';
import { LabelledValue } from '../widget/LabelledValue';
import { useRoute, useRouteArgument, useS } from '../widget/NavigatorHost';
import { ResultCardDivider } from '../widget/ResultCardDivider';
import { ScreenHeader } from '../widget/ScreenHeader';
import shared from '../widget/resultScreen.module.css';
import styles from './WishResultPage.module.css';
import { addWish, changeWishlist, labelled, removeWish, wishShareText } from './wishlist';

/**
 * Kept outside the component, so tapping the heart re-renders the page without building a new
 * symbology.
 */
const code128 = symbology('code128');

const launch = (run: () => unknown) => launchInTap('wish result:', run);

/** "/wish/result": one wishlist text with the heart, sharing and the product searches. */
export function WishResultPage() {
  const s = useS();
  const route = useRoute();
  const argument = useRouteArgument<unknown>();
  // The argument is typed as unknown, so anything but a string becomes an empty text and the code
  // below can rely on having a string.
  const text = typeof argument === 'string' ? argument : '';
  // Opened from the list only, so the text starts listed.
  const [listed, setListed] = useState(true);

  const operateWish = () => {
    // Removing takes out every copy, while adding appends just one. With 111, 222, 111 stored, two
    // taps on the heart for 111 leave 222, 111.
    changeWishlist((list) => (listed ? removeWish(list, text) : addWish(list, text)));
    // Flips together with the stored change, so the next tap does the opposite and the back button
    // reports the current state.
    setListed(!listed);
  };
  const share = () =>
    launch(async () => {
      // Held in a variable so that the share sheet and the clipboard get the same text, label
      // included.
      const shown = wishShareText(s.create_code, text);
      // Only the answer 'unavailable' leads to copying; after any other outcome the clipboard is
      // left as it was.
      if ((await shareSheet.get().shareText(shown)) === 'unavailable') {
        new DeviceUtils().copyText(shown);
      }
    });

  return (
    <div className={`screen ${shared.page}`}>
      <ScreenHeader
        inset
        onBack={() => appNavigator.backFrom(route.key, listed)}
        title={s.scan_result_title}
        titleClassName={styles.title}
        end={
          <>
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
          </>
        }
      />
      <main className={shared.scroll}>
        <section className={shared.card} data-testid="wish-result-card">
          <div className={shared.codeArea}>
            <CodeView
              text={text}
              symbology={code128}
              height={100}
              label={s.create_code}
              className={shared.code}
            />
          </div>
          <ResultCardDivider disc="white" lineColor={dividerBlueGrey} />
          <div className={styles.info}>
            <p className={styles.text} title={text}>
              <LabelledValue label={labelled(s.create_code, '')} value={text} />
            </p>
            {listed && (
              <span className={styles.listed}>
                <img src="/assets/icon/wish/icon_wish_love.png" alt="" />
                {s.home_wish}
              </span>
            )}
          </div>
        </section>
        <ProductSearches text={text} tag="wish result:" />
      </main>
    </div>
  );
}
