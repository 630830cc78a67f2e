import { useState } from 'react';
import { HistoryKind } from '../../utils/HistoryInfo';
import { useS } from '../../widget/NavigatorHost';
import { createBarcode } from '../createCode';
import { formIcons, webEntry } from '../formEntries';
import { FormField, FormFrame } from './FormFrame';
import styles from './WebPage.module.css';

/** The quick chips, each appended to the end of the address. */
export const webFillChars = ['http://', 'https://', 'WWW.', '.com'] as const;

/** The web form: an address as typed, with quick chips for its common pieces. */
export function WebPage() {
  const s = useS();
  const [text, setText] = useState('');
  // A chip always goes to the end, wherever the cursor stands; nothing is tested or removed.
  const addFillChar = (k: number) => setText((old) => old + webFillChars[k]);
  return (
    <FormFrame
      icon={formIcons.web}
      badge="rounded"
      isComplete={text !== ''}
      onCreate={() => createBarcode(HistoryKind.web, text, webEntry(s, text))}
    >
      <FormField
        label={s.create_detail_url}
        hint={s.create_detail_url_hint}
        value={text}
        onChange={setText}
      />
      <div className={styles.chips}>
        {webFillChars.map((chip, k) => (
          <button key={chip} type="button" className={styles.chip} onClick={() => addFillChar(k)}>
            {chip}
          </button>
        ))}
      </div>
    </FormFrame>
  );
}
