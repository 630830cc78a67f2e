import { type FormEvent, useId, useRef, useState } from 'react';
import { useRoute, useRouteArgument, useRouteNavigator, useS } from '../../widget/NavigatorHost';
import styles from './TextInputDialog.module.css';

/** The text-input dialog's argument: the field's first text and the dialog's title. */
export interface TextInputArgument {
  readonly text: string;
  readonly title?: string;
  /**
   * Why a text cannot be taken, in the current language; undefined when it can. Read as
   * the dialog draws, so the reason follows a change of language.
   */
  readonly refusal?: (text: string) => string | undefined;
}

/**
 * A dialog with one single-line field; closes with the text typed, or nothing when
 * cancelled. A text that `refusal` turns down keeps the dialog open with the reason under
 * the field, told to screen readers, until the text is changed.
 */
export function TextInputDialog() {
  const s = useS();
  const route = useRoute();
  const navigator = useRouteNavigator();
  const argument = useRouteArgument<TextInputArgument | undefined>();
  const [text, setText] = useState(argument?.text ?? '');
  // The text last turned down and how many times: each refusal is told afresh.
  const [refused, setRefused] = useState<{ text: string; count: number } | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const reasonId = useId();
  const reason = refused?.text === text ? argument?.refusal?.(text) : undefined;
  const close = (result?: string) => navigator.backFrom(route.key, result);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (argument?.refusal?.(text) === undefined) {
      close(text);
      return;
    }
    setRefused((now) => ({ text, count: (now?.count ?? 0) + 1 }));
    field.current?.focus();
  };

  return (
    <div
      className={styles.barrier}
      onClick={() => close()}
      onKeyDown={undefined}
      role="presentation"
    >
      <form
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={argument?.title}
        onSubmit={submit}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.stopPropagation()}
      >
        {argument?.title && <h2 className={styles.title}>{argument.title}</h2>}
        <input
          ref={field}
          className={styles.field}
          type="text"
          value={text}
          // biome-ignore lint/a11y/noAutofocus: the dialog exists only to take this text
          autoFocus
          aria-label={argument?.title}
          aria-invalid={reason !== undefined}
          aria-describedby={reason !== undefined ? reasonId : undefined}
          onChange={(event) => setText(event.target.value)}
        />
        {reason !== undefined && (
          <p key={refused?.count} id={reasonId} className={styles.reason} role="alert">
            {reason}
          </p>
        )}
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => close()}>
            {s.exit_cancel}
          </button>
          <button type="submit" className={`${styles.button} ${styles.confirm}`}>
            {s.exit_confirm}
          </button>
        </div>
      </form>
    </div>
  );
}
