import { wifiCodeText } from './codeText';

/** A wireless network; `security` is "WPA/WPA2", "WEP" or "None", `hidden` the localised yes/no. */
export class WifiCard {
  constructor(
    readonly ssid: string,
    readonly password: string,
    readonly security: string,
    readonly hidden: string,
  ) {}

  /** The WIFI: code text; the hidden flag is not written. */
  toInfoString(): string {
    return wifiCodeText(this.ssid, this.password, this.security);
  }
}
