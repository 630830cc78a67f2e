/*
 * Pairs a phone number with a message text and, when both are filled in, creates an SMS code from
 * a MessageCard along with its history entry.
 */
import { MessageCard } from '../../bean/local/MessageCard';
import { HistoryKind } from '../../utils/HistoryInfo';
import { useS } from '../../widget/NavigatorHost';
import { createBarcode } from '../createCode';
import { formIcons, messageEntry } from '../formEntries';
import { FormField, FormFrame, useFormTexts } from './FormFrame';

/** The SMS form: number and message make it complete. */
export function MessagePage() {
  const s = useS();
  // Index 0 is the number and 1 the message, as in the setData calls below. The number stays a
  // string, so a leading plus sign or zeros survive; numeric only changes the keyboard.
  const [[number, content], setData] = useFormTexts(2);
  return (
    <FormFrame
      icon={formIcons.message}
      badge="rounded"
      isComplete={number !== '' && content !== ''}
      onCreate={() =>
        createBarcode(
          HistoryKind.sms,
          new MessageCard(number, content),
          messageEntry(s, number, content),
        )
      }
    >
      <FormField
        label={s.create_detail_receive}
        hint={s.create_detail_receive_hint}
        value={number}
        onChange={(text) => setData(0, text)}
        numeric
      />
      <FormField
        label={s.create_detail_message}
        hint={s.create_detail_hint}
        value={content}
        onChange={(text) => setData(1, text)}
      />
    </FormFrame>
  );
}
