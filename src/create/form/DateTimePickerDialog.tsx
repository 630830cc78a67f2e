import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '../../navigation';
import { useRoute, useRouteArgument } from '../../widget/NavigatorHost';
import {
  daysInMonth,
  firstPickerYear,
  lastPickerYear,
  type PickedTime,
  pickerValue,
} from '../eventRules';
import styles from './DateTimePickerDialog.module.css';

/** What the picker opens on, and whether it hides the hour and minute. */
export interface DateTimePickerArgument {
  readonly value: PickedTime;
  readonly isWholeDay: boolean;
}

// The picker's own texts, the same in every language.
const confirmText = '确定';
const cancelText = '取消';

// One row of a column; the CSS keeps the same height.
const rowHeight = 44;

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

const years = range(firstPickerYear, lastPickerYear);
const months = range(1, 12);
const hours = range(0, 23);
const minutes = range(0, 59);

/**
 * Opens the date and time picker on a value; settles with the confirmed value, or undefined
 * when it was cancelled.
 */
export function showDateTimePicker(
  value: PickedTime,
  isWholeDay: boolean,
): Promise<PickedTime | undefined> {
  const argument: DateTimePickerArgument = { value, isWholeDay };
  const closed = appNavigator.openDialog('DateTimePickerDialog', DateTimePickerDialog, argument);
  return (closed ?? Promise.resolve(undefined)) as Promise<PickedTime | undefined>;
}

interface ColumnProps {
  readonly values: readonly number[];
  readonly selected: number;
  readonly unit: string;
  readonly pad: boolean;
  readonly onSelect: (value: number) => void;
}

/** One scrolling column; the row in the middle is the chosen one. */
function PickerColumn({ values, selected, unit, pad, onSelect }: ColumnProps) {
  const list = useRef<HTMLDivElement>(null);
  const index = Math.max(0, values.indexOf(selected));

  // Follows the chosen value (the opening value, a tap, a shorter month) without fighting a
  // scroll that already rests on it.
  useLayoutEffect(() => {
    const element = list.current;
    if (element && Math.round(element.scrollTop / rowHeight) !== index) {
      element.scrollTop = index * rowHeight;
    }
  }, [index]);

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    const at = Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / rowHeight)));
    if (values[at] !== selected) onSelect(values[at]!);
  };

  // The arrow keys move the column by one row, for those who do not scroll.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    const next = values[index + step];
    if (step === 0 || next === undefined) return;
    event.preventDefault();
    onSelect(next);
  };

  return (
    <div
      ref={list}
      className={styles.column}
      role="listbox"
      tabIndex={0}
      aria-label={unit}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {values.map((value) => (
        <div
          key={value}
          role="option"
          tabIndex={-1}
          aria-selected={value === selected}
          className={value === selected ? `${styles.row} ${styles.chosen}` : styles.row}
          onClick={() => onSelect(value)}
        >
          {pad && value < 10 ? `0${value}` : value}
          {unit}
        </div>
      ))}
    </div>
  );
}

/** The date and time picker: columns of year, month, day and, unless all-day, hour and minute. */
export function DateTimePickerDialog() {
  const route = useRoute();
  const { value, isWholeDay } = useRouteArgument<DateTimePickerArgument>();
  const [shown, setShown] = useState(() => pickerValue(value, false));
  const close = (result?: PickedTime) => appNavigator.backFrom(route.key, result);
  const set = (part: keyof PickedTime) => (next: number) =>
    setShown((old) => pickerValue({ ...old, [part]: next }, false));

  return (
    <div className={styles.barrier} onClick={() => close()}>
      <section
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        onClick={(event) => event.stopPropagation()}
      >
        <div className={styles.bar}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            {cancelText}
          </button>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => close(pickerValue(shown, isWholeDay))}
          >
            {confirmText}
          </button>
        </div>
        <div className={styles.columns} dir="ltr">
          <div className={styles.band} aria-hidden="true" />
          <PickerColumn
            values={years}
            selected={shown.year}
            unit="年"
            pad={false}
            onSelect={set('year')}
          />
          <PickerColumn
            values={months}
            selected={shown.month}
            unit="月"
            pad
            onSelect={set('month')}
          />
          <PickerColumn
            values={range(1, daysInMonth(shown.year, shown.month))}
            selected={shown.day}
            unit="日"
            pad
            onSelect={set('day')}
          />
          {!isWholeDay && (
            <>
              <PickerColumn
                values={hours}
                selected={shown.hour}
                unit="时"
                pad
                onSelect={set('hour')}
              />
              <PickerColumn
                values={minutes}
                selected={shown.minute}
                unit="分"
                pad
                onSelect={set('minute')}
              />
            </>
          )}
        </div>
      </section>
    </div>
  );
}
