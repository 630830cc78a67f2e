/*
 * Asks for one line of text and hands it back as the route's result. Confirm and the Enter key
 * both go through the form's submit, while the cancel button and a click on the backdrop close
 * without a value. Clicks inside the form are stopped there, since they would otherwise reach the
 * backdrop and close the dialog.
 */
import { type FormEvent, useState } from 'react';
import { useRoute, useRouteArgument, useRouteNavigator, useS } from '../../widget/NavigatorHost';
import styles from './TextInputDialog.module.css';

/** The text-input dialog's argument: the field's first text and the dialog's title. */
export interface TextInputArgument {
  readonly text: string;
  readonly title?: string;
}

/** A dialog with one single-line field; closes with the text typed, or nothing when cancelled. */
export function TextInputDialog() {
  const s = useS();
  const route = useRoute();
  const navigator = useRouteNavigator();
  const argument = useRouteArgument<TextInputArgument | undefined>();
  // The argument only seeds the field; from then on this state holds what is typed.
  const [text, setText] = useState(argument?.text ?? '');
  // Undefined means cancelled, whereas an empty string is a confirmed empty text, so callers must
  // not treat the two alike.
  const close = (result?: string) => navigator.backFrom(route.key, result);
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    close(text);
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
          className={styles.field}
          type="text"
          value={text}
          // biome-ignore lint/a11y/noAutofocus: the dialog exists only to take this text
          autoFocus
          aria-label={argument?.title}
          onChange={(event) => setText(event.target.value)}
        />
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
