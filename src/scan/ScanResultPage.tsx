/*
 * Draws the result screen for one scanned code. The key from the route argument goes into
 * `useScanResult`, and the result that comes back picks the layout: a two-dimensional code gets a
 * square drawing, while the others get a barcode drawing and a wish button in the header. A web
 * address brings open and share buttons where other texts get the scan time and the product
 * searches. Opening, sharing and saving run through `launch`, while copying is called directly.
 * The ad slots are decided apart from the code and take no room when their hook gives nothing.
 */
import { useRef } from 'react';
import { useAdGate, useBannerAd, useNativeAd } from '../ad/useAds';
import { appTexts } from '../generated/app_texts';
import { ScanFormat } from '../platform/codeScanner';
import { shareSheet } from '../platform/share';
import { AdUtils } from '../utils/AdUtils';
import { DeviceUtils } from '../utils/DeviceUtils';
import { launchInTap } from '../utils/launchInTap';
import { LaunchUtils } from '../utils/LaunchUtils';
import { saveAndroidImage } from '../utils/saveAndroidImage';
import { CodeView, type CodeViewHandle } from '../widget/codes/CodeView';
import { IconButton } from '../widget/IconButton';
import { useRouteArgument, useS } from '../widget/NavigatorHost';
import { ResultCardDivider } from '../widget/ResultCardDivider';
import { ScreenHeader } from '../widget/ScreenHeader';
import shared from '../widget/resultScreen.module.css';
import { type ScanResultArgument, ScanResultInfo } from './ScanResultInfo';
import styles from './ScanResultPage.module.css';
import { ProductSearches } from './SearchItem';
import { useScanResult } from './useScanResult';

// Opened without an argument, the screen shows an empty code rather than failing.
const noCode = new ScanResultInfo(ScanFormat.unknown, '');

/**
 * Gives this screen's taps one shared log tag, the same one handed to `ProductSearches`. `run` may
 * be plain or async, because its return value goes on to `launchInTap` instead of being dropped.
 */
const launch = (run: () => unknown) => launchInTap('scan result:', run);

/**
 * Asks one gate per ad kind, then hands each answer to the matching ad hook. The gate callbacks
 * both test and record, so calling one just to look at the state is not free of effects.
 */
function useResultAds() {
  const bannerOn = useAdGate(() => {
    // The time check runs only when the state check has passed, because `&&` stops at the first
    // false.
    const due = AdUtils.getCompleteBannerState() && AdUtils.isCompleteBannerTimeUp();
    // Recorded together with the decision, not after the ad is drawn, so a due banner counts even
    // if nothing appears. A refusal records nothing here.
    if (due) AdUtils.putNowCompleteBannerShow();
    return due;
  });
  // Uses its own state and time in `AdUtils`, so the two gates decide independently: the page may
  // show both ads, one or neither.
  const nativeOn = useAdGate(() => {
    const due = AdUtils.getCompleteNativeState() && AdUtils.isCompleteNativeTimeUp();
    if (due) AdUtils.putNowCompleteNativeShow();
    return due;
  });
  // Both hooks run whatever the gates answered, because React needs the same hooks in the same
  // order on every render. The answer therefore goes in as an argument and must not become a
  // condition around the call.
  return { banner: useBannerAd(bannerOn), native: useNativeAd(10, nativeOn) };
}

/** One decoded code: redrawn, with its text and the actions that fit it. */
export function ScanResultPage() {
  const s = useS();
  const argument = useRouteArgument<ScanResultArgument | undefined>();
  // `noCode` lives at module level, so a missing argument gives the same object on each render;
  // one built here would look like a new key every time.
  const result = useScanResult(argument?.key ?? noCode);
  const { banner, native } = useResultAds();
  // Both `CodeView` branches share this ref, as only one of them is mounted. It is null before
  // mounting, so the save button reads `code.current` at the tap and not while rendering.
  const code = useRef<CodeViewHandle>(null);
  // The drawing, the label, copy, share and the web launch all take this text; only the product
  // searches prefer `plainText` when there is one.
  const text = result.info.content;

  const copy = () => new DeviceUtils().copyText(text);
  const share = () => {
    // The async function returns its promise to `launch`, so a rejected share ends up there and
    // not in the click handler. Only the answer 'unavailable' copies; after any other answer the
    // clipboard stays as it was.
    launch(async () => {
      // Without a share sheet the text goes to the clipboard, so the tap still does something.
      if ((await shareSheet.get().shareText(text)) === 'unavailable') copy();
    });
  };

  // `twoDimensional` and `webAddress` are tested separately. A one-dimensional code with a web
  // address would show the wish button together with open and share.
  return (
    <div className={`screen ${shared.page}`}>
      <ScreenHeader
        inset
        title={s.scan_result_title}
        titleClassName={styles.title}
        end={
          <div className={styles.headerEnd}>
            {!result.twoDimensional && (
              <IconButton
                onClick={result.operateWish}
                label={s.home_wish}
                pressed={result.wished}
                icon={
                  result.wished
                    ? '/assets/icon/wish/icon_wish_love.png'
                    : '/assets/icon/wish/icon_wish_love_uncheck.png'
                }
              />
            )}
            <IconButton
              onClick={() => launch(() => saveAndroidImage(code.current))}
              label={s.result_img_save}
              icon="/assets/icon/result/icon_result_download.png"
            />
          </div>
        }
      />

      <main className={shared.scroll}>
        <section
          className={shared.card}
          data-testid="scan-result-card"
          data-kind={result.twoDimensional ? 'qrcode' : 'barcode'}
          data-web={result.webAddress}
          data-symbology={result.symbology.kind}
        >
          <div className={shared.centredCodeArea}>
            {result.twoDimensional ? (
              <CodeView
                ref={code}
                prepared
                text={text}
                symbology={result.symbology}
                width={116}
                height={116}
                label={s.history_qrcode}
                className={shared.code}
              />
            ) : (
              <CodeView
                ref={code}
                prepared
                text={text}
                symbology={result.symbology}
                height={100}
                label={s.history_product}
                className={styles.barcode}
              />
            )}
          </div>
          <ResultCardDivider disc="white" />
          <div className={styles.info}>
            <div className={styles.infoMain}>
              {result.webAddress ? (
                <p className={styles.label}>
                  <img src="/assets/icon/result/icon_result_web_default.png" alt="" />
                  {s.create_detail_url}
                </p>
              ) : (
                <p className={styles.time} data-testid="scan-result-time">
                  <bdi dir="ltr">{result.time}</bdi>
                </p>
              )}
              <p className={styles.text} data-testid="scan-result-text" title={text}>
                {text}
              </p>
            </div>
            <IconButton
              className={styles.copy}
              onClick={copy}
              label={appTexts().copy}
              icon="/assets/icon/result/icon_result_copy.png"
            />
          </div>
        </section>

        {result.webAddress ? (
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.open}
              onClick={() => launch(() => LaunchUtils.launchWeb(text))}
            >
              <img src="/assets/icon/result/icon_result_web.png" alt="" />
              <span>{s.scan_result_open}</span>
            </button>
            <button type="button" className={styles.share} onClick={share}>
              <img src="/assets/icon/result/icon_result_share.png" alt="" />
              <span>{s.create_result_share}</span>
            </button>
          </div>
        ) : (
          // The searches look for the code's own text, not the names of its control characters.
          <ProductSearches text={result.info.plainText ?? text} tag="scan result:" />
        )}

        {native && <div className={styles.native}>{native}</div>}
      </main>

      {banner && <div className={styles.banner}>{banner}</div>}
    </div>
  );
}
