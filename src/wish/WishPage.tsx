import { useState } from 'react';
import { useAdGate, useBannerAd } from '../ad/useAds';
import { useHomeTabs } from '../home/homeTabs';
import { appNavigator } from '../navigation';
import { AdUtils } from '../utils/AdUtils';
import { EmptyList } from '../widget/EmptyList';
import { useS } from '../widget/NavigatorHost';
import { WishItem } from './WishItem';
import styles from './WishPage.module.css';
import { readWishlist } from './wishlist';

/** The Wishlist tab: the listed product codes, each opening its detail. */
export function WishPage() {
  const s = useS();
  const { goScan } = useHomeTabs();
  const [list, setList] = useState(readWishlist);
  const banner = useBannerAd(useAdGate(AdUtils.getHomeBannerState));

  const getDetail = async (index: number) => {
    const result = await appNavigator.open('/wish/result', list[index]);
    // True: the text is still listed, so the list as shown stays.
    if (result !== true) setList(readWishlist());
  };

  return (
    <div className={`screen ${styles.page}`} data-tab="wish">
      <h1 className={styles.title}>{s.home_wish}</h1>
      {list.length === 0 ? (
        <EmptyList jumpLabel={s.home_jump_scan} onJump={goScan} />
      ) : (
        <ul className={styles.list}>
          {list.map((text, i) => (
            // Repeats of one text are separate rows, told apart by their place.
            <li key={i}>
              <WishItem text={text} onClick={() => void getDetail(i)} />
            </li>
          ))}
        </ul>
      )}
      {banner && <div className={styles.banner}>{banner}</div>}
    </div>
  );
}
