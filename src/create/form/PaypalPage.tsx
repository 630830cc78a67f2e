import { useState } from 'react';
import { useS } from '../../widget/NavigatorHost';
import { createBarcode } from '../createCode';
import { formIcons, type PaypalMode, paypalEntry } from '../formEntries';
import { paypalLinkText, ServiceType, serviceCodeText } from '../serviceText';
import { FormField, FormFrame } from './FormFrame';
import styles from './PaypalPage.module.css';

/** The PayPal form: a link or a user name, chosen by a two-part switch. */
export function PaypalPage() {
  const s = useS();
  const [mode, setMode] = useState<PaypalMode>(0);
  const [link, setLink] = useState('');
  const [username, setUsername] = useState('');
  const typed = mode === 0 ? link : username;

  // Either part flips the mode, the selected one too, and both texts start again empty.
  const switchMode = () => {
    setMode((old) => (old === 0 ? 1 : 0));
    setLink('');
    setUsername('');
  };
  const setInfo = mode === 0 ? setLink : setUsername;

  const createPaypal = () => {
    const codeText =
      mode === 0 ? paypalLinkText(typed) : serviceCodeText(ServiceType.paypal, typed);
    createBarcode(ServiceType.paypal, codeText, paypalEntry(s, mode, typed, codeText));
  };

  return (
    <FormFrame
      icon={formIcons.paypal}
      badge="disc"
      isComplete={typed !== ''}
      onCreate={createPaypal}
    >
      <div className={styles.switch}>
        {[s.create_detail_link, s.create_detail_username].map((label, part) => (
          <button
            key={part}
            type="button"
            className={styles.part}
            aria-pressed={mode === part}
            onClick={switchMode}
          >
            {label}
          </button>
        ))}
      </div>
      {/* The key gives each mode its own field, so a switch never shows the other's text. */}
      <FormField
        key={mode}
        label={mode === 0 ? s.create_detail_link_simple : s.create_detail_username_simple}
        hint={mode === 0 ? s.create_detail_link_hint : s.create_detail_username_hint}
        value={typed}
        onChange={setInfo}
      />
    </FormFrame>
  );
}
