import { useState } from 'react';
import { WifiCard } from '../../bean/local/WifiCard';
import type { S } from '../../generated/l10n';
import { HistoryKind } from '../../utils/HistoryInfo';
import { useS } from '../../widget/NavigatorHost';
import { WifiSecurity } from '../../bean/local/codeText';
import { createBarcode } from '../createCode';
import { formIcons, wifiEntry } from '../formEntries';
import { showChoiceDialog } from './ChoiceDialog';
import { FormField, FormFrame } from './FormFrame';
import styles from './WifiPage.module.css';

/** The security texts by index, the same in every language. */
export const wifiSecurities = [WifiSecurity.wpa, WifiSecurity.wep, WifiSecurity.none] as const;

/** The hidden-network text of a flag, in the current locale. */
export function getHideText(s: S, hidden: boolean): string {
  return hidden ? s.create_detail_hide_yes : s.create_detail_hide_no;
}

interface ChoiceBoxProps {
  readonly label: string;
  readonly value: string;
  readonly onOpen: () => void;
}

/** A labelled grey box showing a choice; a tap anywhere on it opens its dialog. */
function ChoiceBox({ label, value, onOpen }: ChoiceBoxProps) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      <button type="button" className={styles.box} onClick={onOpen} aria-haspopup="dialog">
        <span className={styles.value}>{value}</span>
        <img src="/assets/icon/create/icon_create_expand.png" alt="" width={16} height={16} />
      </button>
    </div>
  );
}

/** The Wi-Fi form: name, password, security and whether the network is hidden. */
export function WifiPage() {
  const s = useS();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [mode, setMode] = useState(0);
  const [hideWeb, setHideWeb] = useState(false);
  const security = wifiSecurities[mode] ?? WifiSecurity.wpa;
  // An open network has no password: none is asked for, and none goes into the code.
  const isOpen = security === WifiSecurity.none;
  const key = isOpen ? '' : password;

  const showSafeDialog = () =>
    void showChoiceDialog('SafeDialog', wifiSecurities).then((index) => {
      if (index !== undefined) setMode(index);
    });
  const showHideDialog = () =>
    void showChoiceDialog('HideDialog', [getHideText(s, true), getHideText(s, false)]).then(
      (index) => {
        if (index !== undefined) setHideWeb(index === 0);
      },
    );

  return (
    <FormFrame
      icon={formIcons.wifi}
      badge="disc"
      isComplete={name !== '' && (isOpen || password !== '')}
      alwaysFilled
      onCreate={() =>
        createBarcode(
          HistoryKind.wifi,
          new WifiCard(name, key, security, getHideText(s, hideWeb)),
          wifiEntry(s, name, key, security),
        )
      }
    >
      <FormField
        label={s.create_detail_wifi}
        hint={s.create_detail_wifi_hint}
        value={name}
        onChange={setName}
      />
      <FormField
        label={s.create_detail_password}
        hint={s.create_detail_password_hint}
        value={password}
        onChange={setPassword}
      />
      <ChoiceBox label={s.create_detail_safe} value={security} onOpen={showSafeDialog} />
      <ChoiceBox
        label={s.create_detail_hide}
        value={getHideText(s, hideWeb)}
        onOpen={showHideDialog}
      />
    </FormFrame>
  );
}
