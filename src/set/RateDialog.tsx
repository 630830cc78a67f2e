/*
 * Shows the rating dialog and sends its feedback. Stars, reason and typed text are held as local
 * state; submit joins them into one string with `feedbackText` and hands it to `judgeState`, whose
 * result decides whether the dialog closes. With no star chosen the dialog only offers to close,
 * and the first star brings up the reasons and the submit button. Closing goes through the
 * navigator, using the key of the dialog's own route.
 */
import { useRef, useState } from 'react';
import type { MessageKey } from '../generated/l10n';
import { appNavigator } from '../navigation';
import { EditTextUtils } from '../utils/EditTextUtils';
import { useRoute, useS } from '../widget/NavigatorHost';
import styles from './RateDialog.module.css';
import { feedbackText, judgeState, RateReason } from './rateFeedback';

const starCount = 5;
/**
 * Pairs each reason's value with the key of its label, in the order the chips appear.
 */
const reasons: ReadonlyArray<readonly [number, MessageKey]> = [
  [RateReason.tooManyAds, 'rate_ad'],
  [RateReason.notWork, 'rate_work'],
  [RateReason.other, 'rate_other'],
];

/** Shows the rating dialog over the current screen; a tap outside closes it. */
export function openRateDialog(): void {
  void appNavigator.openDialog('RateDialog', RateDialog);
}

/** The rating and feedback dialog: stars, a reason, and the feedback sent to the server. */
export function RateDialog() {
  const s = useS();
  const route = useRoute();
  const [stars, setStarClear] = useState(0);
  // Preset, so that a reason is always there once a star makes submit available.
  const [reason, chooseQuestion] = useState<number>(RateReason.tooManyAds);
  // Kept here and not in the textarea, which is removed while another reason is chosen; the text
  // is there again when the user comes back to it.
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Two taps in one frame both see `sending` false; the ref holds the call in flight.
  const inFlight = useRef(false);
  // Names this dialog's own route because submit calls it after an await, when the top of the
  // stack may have changed.
  const close = () => appNavigator.backFrom(route.key);

  // A falsy result leaves the dialog open with its stars, reason and text, ready for another try.
  const submit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const done = await judgeState(feedbackText(stars, reason, text));
    // Released for a failed attempt too; otherwise the guard at the top would swallow the next
    // tap.
    inFlight.current = false;
    setSending(false);
    if (done) close();
  };

  // A click on the barrier closes the dialog, and the section stops its own clicks from bubbling
  // there. A rating of 3 checks only radio 3 but fills pictures 1 to 3. No radio stands for 0, so
  // once a star is chosen the "Later" button does not come back.
  return (
    <div className={styles.barrier} onClick={close}>
      <section
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="rate-title"
        onClick={(event) => event.stopPropagation()}
      >
        <img className={styles.top} src="/assets/pic/set/pic_rate_top.png" alt="" />
        <div className={styles.panel}>
          <h2 id="rate-title" className={styles.title}>
            {s.rate_title}
          </h2>
          <p className={styles.subtitle}>{s.rate_subtitle}</p>
          <div className={styles.stars} role="radiogroup" aria-labelledby="rate-title">
            {Array.from({ length: starCount }, (_, i) => i + 1).map((i) => (
              <label key={i} className={styles.star}>
                <input
                  type="radio"
                  name="rate-stars"
                  className="visually-hidden"
                  checked={stars === i}
                  aria-label={String(i)}
                  onChange={() => setStarClear(i)}
                />
                <img
                  src={`/assets/icon/set/icon_set_rate_star${stars >= i ? '_check' : ''}.png`}
                  alt=""
                  width={38}
                  height={38}
                />
              </label>
            ))}
          </div>
          {stars === 0 ? (
            <button type="button" className={styles.later} onClick={close}>
              {s.rate_later}
            </button>
          ) : (
            <>
              <div className={styles.chips}>
                {reasons.map(([value, label]) => (
                  <button
                    key={value}
                    type="button"
                    className={styles.chip}
                    aria-pressed={reason === value}
                    onClick={() => chooseQuestion(value)}
                  >
                    {s[label]}
                  </button>
                ))}
              </div>
              {reason === RateReason.other && (
                // The field shows the text that will be sent, also after choosing another reason.
                <textarea
                  className={styles.field}
                  style={new EditTextUtils().border}
                  rows={4}
                  value={text}
                  placeholder={s.rate_hint}
                  aria-label={s.rate_other}
                  onChange={(event) => setText(event.currentTarget.value)}
                />
              )}
              <button
                type="button"
                className={styles.submit}
                disabled={sending}
                onClick={() => void submit()}
              >
                {s.rate_submit}
              </button>
            </>
          )}
        </div>
      </section>
    </div>
  );
}
