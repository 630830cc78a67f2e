import type { ContactCard } from '../bean/local/ContactCard';
import { ContactForm, hasNameAndPhone } from '../create/form/ContactForm';
import { appNavigator } from '../navigation';
import { useS } from '../widget/NavigatorHost';

/** The argument of the personal code's result. */
export interface SetCodeResultArgument {
  readonly key: ContactCard;
}

/** The personal contact form: name and phone make it complete. */
export function SetCodePage() {
  const s = useS();
  return (
    <ContactForm
      title={s.home_create}
      isComplete={hasNameAndPhone}
      required={2}
      onCreate={(key) =>
        appNavigator.replace('/set/code/result', { key } satisfies SetCodeResultArgument)
      }
    />
  );
}
