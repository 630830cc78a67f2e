/*
 * Turns the route's type and key into content once, draws that content as a barcode or QR code,
 * and runs the menu's actions on the result. CodeView is the link between drawing and saving: it
 * reports through onDrawn when the code can be used, which enables save and share, and its handle
 * in the ref is what saveCode receives on a tap. Opening needs just the code's text and does not
 * wait for the drawing. Both ways back lead to the home screen, not to the form that made the
 * code.
 */
import { useMemo, useRef, useState } from 'react';
import { launchInTap } from '../utils/launchInTap';
import { LaunchUtils } from '../utils/LaunchUtils';
import { CodeView, type CodeViewHandle } from '../widget/codes/CodeView';
import { useBackHandler, useRouteArgument, useRouteNavigator, useS } from '../widget/NavigatorHost';
import { ResultCardDivider } from '../widget/ResultCardDivider';
import { ResultDetailItem } from '../widget/ResultDetailItem';
import { ResultMenuItem } from '../widget/ResultMenuItem';
import type { CreateResultArgument } from './createCode';
import styles from './CreateResultPage.module.css';
import { CreateScreen } from './CreateScreen';
import { saveCode } from './saveCode';
import {
  createResultContent,
  type ResultAction,
  resultQrStyle,
  resultSymbology,
} from './resultContent';

/**
 * Takes a function rather than a running promise, so the work starts inside launchInTap and not
 * before it.
 */
const launch = (run: () => unknown) => launchInTap('create result:', run);

/** The created code: drawn, with its save, share and open actions and its fields. */
export function CreateResultPage() {
  const s = useS();
  const navigator = useRouteNavigator();
  // May be undefined; the content is then built for type 0 without a key, so the screen still
  // renders.
  const argument = useRouteArgument<CreateResultArgument | undefined>();
  // Filled once from the argument, in the locale current at set-up.
  const [content] = useState(() => createResultContent(s, argument?.type ?? 0, argument?.key));
  // One ref serves both CodeView branches below, since a single one of them is mounted at a time.
  // It is null until then.
  const code = useRef<CodeViewHandle>(null);
  // Starts false, so save and share are disabled on the first render and wait for CodeView to
  // report.
  const [drawable, setDrawable] = useState(false);
  const home = () => navigator.clearAndOpen('/home');
  // Gives the system's back the same target as the header's arrow; without it the two could lead
  // to different screens.
  useBackHandler(home);

  // The text passed to saveCode decides what happens: undefined means a plain save, while a string
  // means sharing with that text, worded for a barcode or a QR code.
  const savaCode = (share: boolean) =>
    launch(() =>
      saveCode(
        code.current,
        !share
          ? undefined
          : content.isBarcode
            ? s.create_result_share_barcode
            : s.create_result_share_qrcode,
      ),
    );

  // Whatever is not 'open' ends in savaCode, with true for 'share' alone. A new action would
  // therefore be handled as a save until it gets its own branch.
  const onMenuClick = (action: ResultAction) => {
    if (action === 'open') launch(() => LaunchUtils.launchWeb(content.codeText));
    else savaCode(action === 'share');
  };

  const drawingLabel = useMemo(
    () => (content.isBarcode ? s.create_code : s.history_qrcode),
    [content.isBarcode, s],
  );

  // A barcode is drawn 200 by 100, a QR code 120 square with its own style. The edit button
  // belongs to the QR branch and hands the code's text to the edit screen.
  return (
    <CreateScreen title={s.create_result} onBack={home}>
      <main className={styles.scroll}>
        <section className={styles.card} data-testid="create-result-card" data-type={content.type}>
          <h2 className={styles.cardTitle}>{content.title}</h2>
          <p className={styles.subtitle}>{content.subtitle}</p>
          <ResultCardDivider disc="grey" />
          <div className={styles.codeArea}>
            {content.isBarcode ? (
              <CodeView
                ref={code}
                prepared
                text={content.codeText}
                symbology={resultSymbology(content.type)}
                width={200}
                height={100}
                label={drawingLabel}
                onDrawn={setDrawable}
              />
            ) : (
              <CodeView
                ref={code}
                prepared
                text={content.codeText}
                symbology={resultSymbology(content.type)}
                style={resultQrStyle}
                width={120}
                height={120}
                label={drawingLabel}
                onDrawn={setDrawable}
              />
            )}
            {!content.isBarcode && (
              <button
                type="button"
                className={styles.edit}
                onClick={() => void navigator.open('/create/result/edit', content.codeText)}
              >
                {s.result_edit}
              </button>
            )}
          </div>
        </section>
        <div className={styles.actions}>
          {content.menu.map((info, i) => {
            // The menu and actions lists run in parallel, so entry i of one must belong to entry i
            // of the other. The action is also the React key, so it may appear once per menu.
            const action = content.actions[i];
            return (
              <ResultMenuItem
                key={action}
                info={info}
                onClick={() => onMenuClick(action)}
                disabled={action !== 'open' && !drawable}
              />
            );
          })}
        </div>
        <div className={styles.rows}>
          {content.rows.map((row, i) => (
            <ResultDetailItem key={`${i}-${row.label}`} info={row} />
          ))}
        </div>
      </main>
    </CreateScreen>
  );
}
