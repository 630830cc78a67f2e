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
import { cardLayout, cardMargin, cardPicture, cardText } from './cardLayout';

/**
 * Used when there is no argument, so that a vCard can still be built.
 */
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
  const { drawing, whenDrawn } = useCodeDrawing(vcard, qrCode('L'), look);
  const tools = pictures.get();
  const fitted = cardText(layout, name, number, (line) => tools.measureText(line));

  const { width } = layout;
  // The card is composed when shown, so that the tap on save only hands it over; a long
  // vCard's code may still be in the making, and the card waits for it.
  const picture = usePreparedPicture(
    useMemo(() => {
      // The layout is made anew each render; its template and width are what it stands on.
      const shown = cardLayout(template, width);
      const text = cardText(shown, name, number, (line) => pictures.get().measureText(line));
      return async () => {
        const card = cardPicture(shown, text, await whenDrawn());
        return pictures.get().compose(card.width, card.height, card.layers, 'image/png', saveScale);
      };
    }, [template, width, name, number, whenDrawn]),
  );
  const save = () => {
    saveAndroidImage(picture).catch((error: unknown) => debugLog('card save:', error));
  };

  const { background, text, code } = layout;
  // The box gets a pixel of slack each side, so the page's own text layout never cuts again.
  const slack = 1;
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
              left: fitted.x - slack,
              top: fitted.y,
              width: fitted.width + 2 * slack,
              color: text.color,
            }}
          >
            {fitted.lines.map((line, i) => (
              <p
                key={i}
                className={i < fitted.nameLines ? styles.name : styles.number}
                style={{ fontSize: line.size, fontWeight: line.weight }}
              >
                {line.text}
              </p>
            ))}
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
