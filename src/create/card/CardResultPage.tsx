import { useMemo } from 'react';
import { ContactCard } from '../../bean/local/ContactCard';
import { pictures } from '../../platform/pictures';
import { debugLog } from '../../utils/debugLog';
import { saveAndroidImage } from '../../utils/saveAndroidImage';
import { ScreenHeader } from '../../widget/ScreenHeader';
import { drawingUrl } from '../../widget/codes/captureCode';
import { qrCode } from '../../utils/symbology';
import { useCodeDrawing } from '../../widget/codes/useCodeDrawing';
import { useRouteArgument, useS } from '../../widget/NavigatorHost';
import { usePreparedPicture } from '../../widget/usePreparedPicture';
import { useWindowSize } from '../../widget/useWindowSize';
import type { CardResultArgument } from './CardInfoPage';
import styles from './CardResultPage.module.css';
import { cardLayout, cardMargin, cardPicture, nameLine, numberLine } from './cardLayout';

const emptyCard = new ContactCard('', '', '', '', '', '', '');
/** The saved card is drawn afresh at this many times its shown size. */
const saveScale = 3;

/** The finished card of the chosen template: name, number and the contact's vCard code. */
export function CardResultPage() {
  const s = useS();
  const argument = useRouteArgument<CardResultArgument | undefined>();
  const template = argument?.template ?? 0;
  const name = argument?.name ?? '';
  const number = argument?.number ?? '';
  const vcard = useMemo(() => (argument?.info ?? emptyCard).toVCardString(), [argument]);
  const layout = cardLayout(template, useWindowSize().width - 2 * cardMargin);
  const look = useMemo(
    () => ({
      qr: {
        moduleColor: layout.code.color,
        eyeColor: layout.code.color,
        backgroundColor: 'transparent',
        quietZoneShare: 10 / layout.code.side,
      },
    }),
    [layout.code.color, layout.code.side],
  );
  const { drawing } = useCodeDrawing(vcard, qrCode('L'), look);

  const { width } = layout;
  // The card is composed when shown, so that the tap on save only hands it over.
  const picture = usePreparedPicture(
    useMemo(() => {
      // The layout is made anew each render; its template and width are what it stands on.
      const card = cardPicture(cardLayout(template, width), name, number, drawing);
      return () =>
        pictures.get().compose(card.width, card.height, card.layers, 'image/png', saveScale);
    }, [template, width, name, number, drawing]),
  );
  const save = () => {
    saveAndroidImage(picture).catch((error: unknown) => debugLog('card save:', error));
  };

  const { background, text, code } = layout;
  return (
    <div className={`screen ${styles.page}`}>
      <ScreenHeader
        title={s.create_result}
        end={
          <button type="button" className={styles.keep} onClick={save}>
            {s.result_keep}
          </button>
        }
      />
      <main className={styles.scroll}>
        <div
          className={styles.card}
          data-testid="card"
          data-template={template}
          style={{ width: layout.width, height: layout.height }}
        >
          <img
            className={styles.place}
            src={background.src}
            alt=""
            style={{
              left: background.x,
              top: background.y,
              width: background.width,
              height: background.height,
            }}
          />
          <div
            className={styles.place}
            data-testid="card-text"
            data-align={text.align}
            style={{
              left: text.x,
              top: text.y,
              width: text.align === 'center' ? text.width : undefined,
              maxWidth: text.width,
              color: text.color,
            }}
          >
            <p
              className={styles.name}
              style={{ fontSize: nameLine.size, fontWeight: nameLine.weight }}
            >
              {name}
            </p>
            <p
              className={styles.number}
              style={{ fontSize: numberLine.size, fontWeight: numberLine.weight }}
            >
              {number}
            </p>
          </div>
          {drawing && (
            <img
              className={styles.place}
              src={drawingUrl(drawing)}
              alt={s.history_qrcode}
              data-code-color={code.color}
              style={{ left: code.x, top: code.y, width: code.side, height: code.side }}
            />
          )}
        </div>
      </main>
    </div>
  );
}
