/*
 * Shows the content types as tiles and turns a tap into a route. Most of the work is mapping a
 * tile to a number: popular tiles carry their list index, while the social and other tiles get
 * theirs from their position plus the first index of their section. That number travels as the
 * argument of '/create/main', which puts the matching type first. A popular tile with a null index
 * opens the card templates instead.
 */
import { useState } from 'react';
import { useAdGate, useBannerAd } from '../ad/useAds';
import { AdUtils } from '../utils/AdUtils';
import { FitLabel } from '../widget/FitLabel';
import { useRouteNavigator, useS } from '../widget/NavigatorHost';
import styles from './CreatePage.module.css';
import '../widget/rubikMonoOne.css';
import {
  initDefaultData,
  otherFirstIndex,
  type PopularTile,
  popularTiles,
  type SocietyInfo,
  socialFirstIndex,
} from './createTiles';

/**
 * The leading slash makes the path start at the site's root: 'assets/a.png' becomes
 * '/assets/a.png'. Without it the browser would resolve the path against the current page's
 * address.
 */
const asset = (path: string) => `/${path}`;

/** One grid tile: the icon with the name under it, centred in its cell. */
function SocietyItem({ info, onClick }: { info: SocietyInfo; onClick: () => void }) {
  // The empty alt keeps the icon out of the button's accessible name, which then comes from the
  // label alone.
  return (
    <button type="button" className={styles.society} onClick={onClick}>
      <img src={asset(info.iconPath)} alt="" width={40} height={40} />
      <FitLabel text={info.name} className={styles.name} lines={3} />
    </button>
  );
}

function Popular({
  tile,
  onClick,
  large = false,
}: {
  /**
   * Unlike the name in SocietyInfo, which is shown as it is, this tile's name is a key that is
   * looked up through s.text on each render.
   */
  tile: PopularTile;
  onClick: () => void;
  /**
   * Switches the style class and the icon's size together, 48 pixels against 32.
   */
  large?: boolean;
}) {
  const s = useS();
  return (
    <button
      type="button"
      className={large ? `${styles.popular} ${styles.large}` : styles.popular}
      style={{ backgroundImage: `url(${asset(tile.picture)})` }}
      onClick={onClick}
    >
      <img src={asset(tile.icon)} alt="" width={large ? 48 : 32} height={large ? 48 : 32} />
      <FitLabel text={s.text(tile.name)} className={styles.name} lines={3} />
    </button>
  );
}

/** The Create tab: the content types as tiles in three sections, and a banner at the end. */
export function CreatePage() {
  const s = useS();
  const navigator = useRouteNavigator();
  const banner = useBannerAd(useAdGate(AdUtils.getHomeBannerState));
  // The initialiser runs on the first render, so both lists and their names are built from the
  // strings current at that moment and stay the same objects on later renders.
  const [{ social, other }] = useState(() => initDefaultData(s));
  const createDetail = (listIndex: number) => void navigator.open('/create/main', listIndex);
  // Called while rendering, so it returns a handler instead of navigating at once. The test is for
  // null and not for a falsy value because 0 is a valid index: it opens the first type.
  const open = (tile: PopularTile) => () =>
    tile.listIndex === null
      ? void navigator.open('/create/card/template')
      : createDetail(tile.listIndex);

  // The grids rely on order: tile i of a section opens its first index plus i, so the third social
  // tile opens socialFirstIndex + 2. Moving or inserting an entry in createTiles must keep step
  // with the type order of the create screen. The icon path is the React key, so it has to be
  // unique within a section.
  return (
    <div className={`screen ${styles.page}`} data-tab="create">
      <main className={styles.scroll}>
        <h1 className={styles.heading}>
          {s.home_create}
          <span className={styles.green}>{s.history_qrcode}</span>
        </h1>
        <p className={styles.subtitle}>{s.create_subtitle}</p>

        <h2 className={styles.section}>{s.create_hot}</h2>
        <div className={styles.popularRow}>
          <div className={styles.popularColumn}>
            <Popular tile={popularTiles.contact} onClick={open(popularTiles.contact)} />
            <Popular tile={popularTiles.message} onClick={open(popularTiles.message)} />
          </div>
          <Popular tile={popularTiles.card} onClick={open(popularTiles.card)} large />
        </div>
        <div className={styles.popularRow}>
          <Popular tile={popularTiles.email} onClick={open(popularTiles.email)} />
          <Popular tile={popularTiles.web} onClick={open(popularTiles.web)} />
        </div>

        <h2 className={styles.section}>{s.create_society}</h2>
        <div className={styles.grid}>
          {social.map((info, i) => (
            <SocietyItem
              key={info.iconPath}
              info={info}
              onClick={() => createDetail(socialFirstIndex + i)}
            />
          ))}
        </div>

        <h2 className={styles.section}>{s.create_other}</h2>
        <div className={styles.grid}>
          {other.map((info, i) => (
            <SocietyItem
              key={info.iconPath}
              info={info}
              onClick={() => createDetail(otherFirstIndex + i)}
            />
          ))}
        </div>

        {banner && <div className={styles.banner}>{banner}</div>}
      </main>
    </div>
  );
}
