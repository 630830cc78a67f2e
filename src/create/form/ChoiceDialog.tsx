import { appNavigator } from '../../navigation';
import { useRoute, useRouteArgument } from '../../widget/NavigatorHost';
import styles from './ChoiceDialog.module.css';

/** The rows of a choice dialog, top first. */
export interface ChoiceDialogArgument {
  readonly rows: readonly string[];
}

/**
 * Opens a small dialog of rows under the dialog's name; settles with the index of the row
 * tapped, or undefined when it was closed another way (back key, tap outside).
 */
export function showChoiceDialog(
  name: string,
  rows: readonly string[],
): Promise<number | undefined> {
  const argument: ChoiceDialogArgument = { rows };
  const closed = appNavigator.openDialog(name, ChoiceDialog, argument);
  return (closed ?? Promise.resolve(undefined)) as Promise<number | undefined>;
}

/** A white dialog of one-line rows; a tap on a row closes it with the row's index. */
export function ChoiceDialog() {
  const route = useRoute();
  const { rows } = useRouteArgument<ChoiceDialogArgument>();
  const close = (index?: number) => appNavigator.backFrom(route.key, index);
  return (
    <div className={styles.barrier} onClick={() => close()}>
      <section
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        onClick={(event) => event.stopPropagation()}
      >
        {rows.map((row, index) => (
          <button key={row} type="button" className={styles.row} onClick={() => close(index)}>
            {row}
          </button>
        ))}
      </section>
    </div>
  );
}
