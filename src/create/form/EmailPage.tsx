/*
 * Holds the three texts of an e-mail and passes them on a tap to the code as an EmailCard and to
 * the history as an entry. FormFrame runs the create step only while none of the three is empty.
 */
import { EmailCard } from '../../bean/local/EmailCard';
import { HistoryKind } from '../../utils/HistoryInfo';
import { useS } from '../../widget/NavigatorHost';
import { createBarcode } from '../createCode';
import { emailEntry, formIcons } from '../formEntries';
import { FormField, FormFrame, useFormTexts } from './FormFrame';

/** The e-mail form: address, subject and body make it complete. */
export function EmailPage() {
  const s = useS();
  // The position is the only link between a text and its field: 0 is the address, 1 the subject, 2
  // the body. The count must cover every index used below, because setData with an index past the
  // end changes nothing.
  const [[to, subject, body], setData] = useFormTexts(3);
  return (
    <FormFrame
      icon={formIcons.email}
      badge="rounded"
      isComplete={to !== '' && subject !== '' && body !== ''}
      onCreate={() =>
        createBarcode(
          HistoryKind.email,
          new EmailCard(to, subject, body),
          emailEntry(s, to, subject, body),
        )
      }
    >
      <FormField
        label={s.create_detail_email}
        hint={s.create_detail_email_hint}
        value={to}
        onChange={(text) => setData(0, text)}
      />
      <FormField
        label={s.create_detail_theme}
        hint={s.create_detail_theme_hint}
        value={subject}
        onChange={(text) => setData(1, text)}
      />
      <FormField
        label={s.create_detail_content}
        hint={s.create_detail_email_content_hint}
        value={body}
        onChange={(text) => setData(2, text)}
      />
    </FormFrame>
  );
}
