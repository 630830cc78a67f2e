/*
 * Collects an event's name, description, all-day flag and start and end times, and passes them on
 * as one card. The two times share a single state value, so a pick can adjust both together
 * through `withStart` or `withEnd`. The all-day flag changes how the times are shown and picked,
 * but switching it leaves the stored times alone.
 */
import { useState } from 'react';
import { EventCard } from '../../bean/local/EventCard';
import { HistoryKind } from '../../utils/HistoryInfo';
import { useS } from '../../widget/NavigatorHost';
import { createBarcode } from '../createCode';
import {
  type EventSpan,
  getTimeDetail,
  type PickedTime,
  pickedTimeOf,
  withEnd,
  withStart,
} from '../eventRules';
import { eventEntry, formIcons } from '../formEntries';
import { showDateTimePicker } from './DateTimePickerDialog';
import styles from './EventPage.module.css';
import { FormField, FormFrame } from './FormFrame';

/** Both rows start at the local time now, to the minute. */
function initCurrentTime(): EventSpan {
  // The clock is read once for both ends, so they cannot fall on different minutes. They share one
  // object, so a change has to replace it, not modify it.
  const now = pickedTimeOf(new Date());
  return { start: now, end: now };
}

interface TimeRowProps {
  readonly label: string;
  readonly text: string;
  readonly onOpen: () => void;
}

function TimeRow({ label, text, onOpen }: TimeRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onOpen} aria-haspopup="dialog">
      <span>{label}</span>
      <span className={styles.time}>{text}</span>
    </button>
  );
}

/** The event form: name, all-day switch, start and end by the picker, and a description. */
export function EventPage() {
  const s = useS();
  // Holds the event's name, the first value of the card.
  const [theme, setTheme] = useState('');
  const [content, setContent] = useState('');
  const [isWholeDay, setIsWholeDay] = useState(false);
  // Passed uncalled, so React runs it only for the first render and later renders do not reset the
  // times.
  const [span, setSpan] = useState(initCurrentTime);

  // Only the texts follow the switch: the kept hours and minutes show again when it is off.
  const pick = (value: PickedTime, apply: (old: EventSpan, picked: PickedTime) => EventSpan) =>
    void showDateTimePicker(value, isWholeDay).then((picked) => {
      // A cancelled picker gives undefined and leaves the span as it is. The update starts from
      // the span current when the dialog settles, not the one captured when it opened.
      if (picked) setSpan((old) => apply(old, picked));
    });

  // Needs no check of its own, since `FormFrame` calls it only when name and description are both
  // non-empty.
  const createEvent = () => {
    // The times go in with their stored hours even when all-day, so the card's users must look at
    // the flag.
    const card = new EventCard(theme, isWholeDay, span.start, span.end, content);
    createBarcode(HistoryKind.event, card, eventEntry(s, card));
  };

  return (
    <FormFrame
      icon={formIcons.event}
      badge="disc"
      isComplete={theme !== '' && content !== ''}
      alwaysFilled
      onCreate={createEvent}
    >
      <FormField
        label={s.create_detail_event}
        hint={s.create_detail_event_hint}
        value={theme}
        onChange={setTheme}
      />
      <div className={styles.field}>
        <span className={styles.label}>{s.create_detail_whole}</span>
        <label className={styles.box}>
          <span>{s.create_detail_whole_tip}</span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={isWholeDay}
            className={styles.switch}
            checked={isWholeDay}
            onChange={(event) => setIsWholeDay(event.target.checked)}
          />
        </label>
      </div>
      <div className={styles.times}>
        <TimeRow
          label={s.create_detail_start}
          text={getTimeDetail(span.start, isWholeDay)}
          onOpen={() => pick(span.start, withStart)}
        />
        <TimeRow
          label={s.create_detail_end}
          text={getTimeDetail(span.end, isWholeDay)}
          onOpen={() => pick(span.end, withEnd)}
        />
      </div>
      <FormField
        label={s.create_detail_content}
        hint={s.create_detail_describe}
        value={content}
        onChange={setContent}
      />
    </FormFrame>
  );
}
