/*
 * Shows the contact card from the route argument as a QR code with its detail rows, and offers
 * restyling, saving and sharing. The card is turned into `content` once; its `codeText` feeds both
 * the drawn code and the edit route, its `rows` the list below. Save and share stay disabled until
 * `CodeView` reports through `onDrawn`; after that both go through `savaCode`, which takes the
 * drawn code from the ref.
 */
import { useRef, useState } from 'react';
import { ContactCard } from '../bean/local/ContactCard';
import { createResultContent, resultQrStyle } from '../create/resultContent';
import { saveCode } from '../create/saveCode';
import { appNavigator } from '../navigation';
import { debugLog } from '../utils/debugLog';
import { HistoryKind } from '../utils/HistoryInfo';
import { ScreenHeader } from '../widget/ScreenHeader';
import { CodeView, type CodeViewHandle } from '../widget/codes/CodeView';
import { qrCode } from '../utils/symbology';
import { useRouteArgument, useS } from '../widget/NavigatorHost';
import { dividerBlueGrey } from '../widget/painters';
import { ResultCardDivider } from '../widget/ResultCardDivider';
import { ResultDetailItem } from '../widget/ResultDetailItem';
import type { SetCodeResultArgument } from './SetCodePage';
import styles from './SetCodeResultPage.module.css';

/**
 * Used when the route carries no argument, so the content can still be built and the page renders
 * instead of failing on a missing card.
 */
const emptyCard = new ContactCard('', '', '', '', '', '', '');

/** The personal contact code: the vCard QR code, its filled fields, and a way to restyle it. */
export function SetCodeResultPage() {
  // The title and button labels follow `s` on each render, but whatever the content takes from `s`
  // stays as it was on the first one.
  const s = useS();
  // Only the first render's argument counts: the state initialiser below does not run again for a
  // later one.
  const argument = useRouteArgument<SetCodeResultArgument | undefined>();
  // Set up once: the creation result's vCard and rows (name and phone always, the rest when filled).
  const [content] = useState(() =>
    createResultContent(s, HistoryKind.contact, argument?.key ?? emptyCard),
  );
  // Null until `CodeView` has mounted, so `savaCode` reads it at the tap and not during render.
  const code = useRef<CodeViewHandle>(null);
  // Holds the value last passed to `onDrawn`, so no save or share can begin before the code has
  // been drawn.
  const [drawable, setDrawable] = useState(false);

  // As on the creation result: the saved file is the one that is shared.
  const savaCode = (share: boolean) =>
    saveCode(code.current, share ? s.create_result_share_qrcode : undefined).catch(
      (error: unknown) => debugLog('personal code:', error),
    );

  // The row keys join index and label, so two rows with the same label still get different keys,
  // as in `0-Phone` and `1-Phone`.
  return (
    <div className={`screen ${styles.page}`}>
      <ScreenHeader
        title={s.set_qrcode}
        end={
          <button
            type="button"
            className={styles.edit}
            onClick={() => appNavigator.replace('/create/result/edit', content.codeText)}
          >
            {s.result_edit}
          </button>
        }
      />
      <main className={styles.scroll}>
        <section className={styles.card} data-testid="set-code-card">
          <div className={styles.code}>
            <CodeView
              ref={code}
              prepared
              text={content.codeText}
              symbology={qrCode('L')}
              style={resultQrStyle}
              width={120}
              height={120}
              label={s.set_qrcode}
              onDrawn={setDrawable}
            />
          </div>
          <ResultCardDivider disc="white" lineColor={dividerBlueGrey} />
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.action}
              disabled={!drawable}
              onClick={() => savaCode(false)}
            >
              <img src="/assets/icon/create/icon_create_result_save.png" alt="" />
              {s.result_keep}
            </button>
            <span className={styles.line} />
            <button
              type="button"
              className={styles.action}
              disabled={!drawable}
              onClick={() => savaCode(true)}
            >
              <img src="/assets/icon/create/icon_create_result_share.png" alt="" />
              {s.create_result_share}
            </button>
          </div>
        </section>
        <div className={styles.rows}>
          {content.rows.map((row, i) => (
            <ResultDetailItem key={`${i}-${row.label}`} info={row} />
          ))}
        </div>
      </main>
    </div>
  );
}
