/*
 * Turns one typed text into a text code; the same string goes to the code and to its history
 * entry.
 */
import { useState } from 'react';
import { HistoryKind } from '../../utils/HistoryInfo';
import { useS } from '../../widget/NavigatorHost';
import { createBarcode } from '../createCode';
import { formIcons, textEntry } from '../formEntries';
import { FormField, FormFrame } from './FormFrame';

/** The text form: any text, as typed. */
export function TextPage() {
  const s = useS();
  // Neither trimmed nor checked here: a single space already counts as complete, and only the
  // empty string blocks creating.
  const [text, setText] = useState('');
  return (
    <FormFrame
      icon={formIcons.text}
      badge="disc"
      isComplete={text !== ''}
      onCreate={() => createBarcode(HistoryKind.text, text, textEntry(s, text))}
    >
      <FormField
        label={s.create_detail_content}
        hint={s.create_detail_hint}
        value={text}
        onChange={setText}
      />
    </FormFrame>
  );
}
