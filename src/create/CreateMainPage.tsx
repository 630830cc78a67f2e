/*
 * Hosts the creation forms behind one screen. The route argument fixes the order of the chips at
 * set-up, a tap on a chip moves the selection, and the selected position picks the form to mount.
 * Back, from the header or the system, goes through the same handler.
 */
import { useState } from 'react';
import {
  useBackHandler,
  useRoute,
  useRouteArgument,
  useRouteNavigator,
  useS,
} from '../widget/NavigatorHost';
import styles from './CreateMainPage.module.css';
import { CreateScreen } from './CreateScreen';
import { chipNameKeys, chipOrder, listIndexOf } from './createTypes';
import { createForms } from './form/forms';

/** The form host: the sixteen type chips, the chosen one first, and the selected type's form. */
export function CreateMainPage() {
  const s = useS();
  const route = useRoute();
  const navigator = useRouteNavigator();
  const argument = useRouteArgument<unknown>();
  // Computed once at set-up, so tapping a chip moves the selection but never reorders the row.
  const [order] = useState(() => chipOrder(listIndexOf(argument)));
  const [current, setCurrent] = useState(0);
  const back = () => navigator.backFrom(route.key);
  useBackHandler(back);
  // `current` is a position in the row, while forms and chip names are looked up by list index.
  const listIndex = order[current];
  const Form = createForms[listIndex];
  return (
    <CreateScreen title={s.create_title} onBack={back}>
      <div className={styles.chips} role="tablist">
        {order.map((index, position) => (
          <button
            key={index}
            type="button"
            role="tab"
            className={styles.chip}
            aria-selected={position === current}
            onClick={() => setCurrent(position)}
          >
            {s.text(chipNameKeys[index])}
          </button>
        ))}
      </div>
      <div className={styles.form} role="tabpanel" data-form={listIndex}>
        {/* The key remounts the form, so another chip discards what was typed. */}
        <Form key={listIndex} />
      </div>
    </CreateScreen>
  );
}
