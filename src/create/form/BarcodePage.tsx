import { useState } from 'react';
import { HistoryKind } from '../../utils/HistoryInfo';
import { useS } from '../../widget/NavigatorHost';
import { createBarcode } from '../createCode';
import { barcodeEntry, formIcons } from '../formEntries';
import { FormField, FormFrame } from './FormFrame';

/** The barcode form: the text of a Code 128 barcode; the result screen tells what it can draw. */
export function BarcodePage() {
  const s = useS();
  const [text, setText] = useState('');
  return (
    <FormFrame
      icon={formIcons.barcode}
      badge="disc"
      isComplete={text !== ''}
      onCreate={() => createBarcode(HistoryKind.barcode, text, barcodeEntry(s, text))}
    >
      <FormField
        label={s.create_detail_code}
        hint={s.create_detail_hint}
        value={text}
        onChange={setText}
      />
    </FormFrame>
  );
}
