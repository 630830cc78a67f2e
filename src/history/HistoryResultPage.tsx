/*
 * Turns the history entry in the route argument back into a drawn code with its texts. initData
 * supplies the title, the code text and the choice between QR and Code 128, while splitString cuts
 * the entry's detail into rows. One ref points at whichever code view is mounted, and the download
 * button hands it to saveAndroidImage.
 */
import { useMemo, useRef } from 'react';
import { appTexts } from '../generated/app_texts';
import { appNavigator } from '../navigation';
import { assetUrl } from '../utils/assetPath';
import { debugLog } from '../utils/debugLog';
import { DeviceUtils } from '../utils/DeviceUtils';
import { HistoryInfo } from '../utils/HistoryInfo';
import { saveAndroidImage } from '../utils/saveAndroidImage';
import { CodeView, type CodeViewHandle } from '../widget/codes/CodeView';
import { qrCode, symbology } from '../utils/symbology';
import { IconButton } from '../widget/IconButton';
import { LabelledValue } from '../widget/LabelledValue';
import { useRoute, useRouteArgument, useS } from '../widget/NavigatorHost';
import { dividerBlueGrey } from '../widget/painters';
import { ResultCardDivider } from '../widget/ResultCardDivider';
import { ScreenHeader } from '../widget/ScreenHeader';
import shared from '../widget/resultScreen.module.css';
import styles from './HistoryResultPage.module.css';
import { subtitleParts } from './historyList';
import { getStr, initData, splitString } from './historyRebuild';

/**
 * Created once for the module, so every render passes the code view the same symbology object.
 */
const qr = qrCode();
const code128 = symbology('code128');

// Opened without an entry, the screen shows an empty one rather than failing.
const noEntry = new HistoryInfo('', 0, '', '', '', '');

/** "/history/result": one history entry's code rebuilt and drawn, its texts and detail rows. */
export function HistoryResultPage() {
  const s = useS();
  const route = useRoute();
  const argument = useRouteArgument<{ key?: unknown } | undefined>();
  // A missing argument, a missing key and a plain object with the same fields all end in noEntry,
  // because only a real HistoryInfo instance passes.
  const info = argument?.key instanceof HistoryInfo ? argument.key : noEntry;
  const iconUrl = assetUrl(info.imagePath);
  const items = useMemo(() => splitString(info.detail), [info]);
  // The texts are a dependency too, since initData builds its result with them and a language
  // change must produce it again.
  const code = useMemo(() => initData(info, s), [info, s]);
  const capture = useRef<CodeViewHandle>(null);

  // Without the catch, a failed save would surface as an unhandled rejection; here it ends in the
  // debug log.
  const savaCode = () => {
    saveAndroidImage(capture.current).catch((error: unknown) =>
      debugLog('history result: save failed', error),
    );
  };

  // A QR code gets a fixed 116 by 116 area, while Code 128 is given a height only. The copy button
  // takes the whole subtitle although it is shown in two parts: "Full name：Ada" is copied with its
  // label. The bdi element keeps a value's writing direction apart from that of its label.
  return (
    <div className={`screen ${shared.page}`}>
      <ScreenHeader
        inset
        onBack={() => appNavigator.backFrom(route.key)}
        title={code.title}
        end={
          <IconButton
            icon="/assets/icon/result/icon_result_download.png"
            label={s.result_img_save}
            onClick={savaCode}
          />
        }
      />
      <main className={shared.scroll}>
        <section
          className={styles.card}
          data-testid="history-result-card"
          data-code-text={code.codeText}
          data-symbology={code.asQr ? 'qrCode' : 'code128'}
        >
          <div className={shared.centredCodeArea}>
            {code.asQr ? (
              <CodeView
                ref={capture}
                prepared
                text={code.codeText}
                symbology={qr}
                width={116}
                height={116}
                label={s.history_qrcode}
                className={shared.code}
              />
            ) : (
              <CodeView
                ref={capture}
                prepared
                text={code.codeText}
                symbology={code128}
                height={100}
                label={s.history_product}
                className={shared.code}
              />
            )}
          </div>
          <ResultCardDivider disc="white" lineColor={dividerBlueGrey} />
          <div className={styles.info}>
            {iconUrl && <img className={styles.icon} src={iconUrl} alt="" />}
            <div className={styles.infoMain}>
              <p className={styles.entryTitle}>{info.title}</p>
              <p className={styles.subtitle} title={info.subtitle}>
                <LabelledValue {...subtitleParts(info)} />
              </p>
            </div>
            <IconButton
              icon="/assets/icon/result/icon_result_copy.png"
              label={appTexts().copy}
              className={styles.copy}
              onClick={() => new DeviceUtils().copyText(info.subtitle)}
            />
          </div>
        </section>
        <ul className={styles.rows}>
          {items.map((item, i) => (
            <li key={i} className={styles.row}>
              <span className={styles.label}>{getStr(item, 'key')}</span>
              <bdi className={styles.value}>{getStr(item, 'value')}</bdi>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
