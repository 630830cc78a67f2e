import type { ContactCard } from '../../bean/local/ContactCard';
import { appNavigator } from '../../navigation';
import { useRouteArgument, useS } from '../../widget/NavigatorHost';
import { ContactForm } from '../form/ContactForm';

/** The argument of the card screen. */
export interface CardResultArgument {
  readonly info: ContactCard;
  readonly template: number;
  readonly name: string;
  readonly number: string;
}

// A text of spaces counts as filled.
const allFilled = (texts: readonly string[]) => texts.every((text) => text !== '');

/** The card's seven contact fields; every one is required. */
export function CardInfoPage() {
  const s = useS();
  const template = useRouteArgument<number | undefined>() ?? 0;
  return (
    <ContactForm
      title={s.scan_result_detail}
      isComplete={allFilled}
      onCreate={(info) => {
        const argument: CardResultArgument = {
          info,
          template,
          name: info.name,
          number: info.phone,
        };
        appNavigator.replace('/create/card/result', argument);
      }}
    />
  );
}
