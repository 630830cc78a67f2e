import { queryValue } from '../bean/local/codeText';
import { serviceHosts } from '../bean/local/hosts';

/** The content types whose code text is a web address on an outside service. */
export const ServiceType = {
  paypal: 10,
  whatsapp: 11,
  facebook: 12,
  instagram: 13,
  twitter: 14,
  youtube: 15,
  spotify: 16,
} as const;

export type ServiceType = (typeof ServiceType)[keyof typeof ServiceType];

/** Each service's address, up to where the typed text goes. */
export const servicePrefixes: Readonly<Record<ServiceType, string>> = {
  [ServiceType.paypal]: `https://${serviceHosts.paypal}/`,
  [ServiceType.whatsapp]: `https://${serviceHosts.whatsapp}/`,
  [ServiceType.facebook]: `https://${serviceHosts.facebook}/profile.php?id=`,
  [ServiceType.instagram]: `https://${serviceHosts.instagram}/`,
  [ServiceType.twitter]: `https://${serviceHosts.twitter}/`,
  [ServiceType.youtube]: `https://${serviceHosts.youtube}/channel/`,
  [ServiceType.spotify]: `https://${serviceHosts.spotify}/user/`,
};

/** The digits of a typed number; wa.me takes the number without "+", blanks or dashes. */
function whatsappDigits(typed: string): string {
  return typed.replace(/\D/g, '');
}

/**
 * Whether a service form's text makes an address: any text but the empty one, and for WhatsApp
 * a number that holds a digit (without one the address would name nobody).
 */
export function isServiceTextComplete(type: ServiceType, typed: string): boolean {
  return type === ServiceType.whatsapp ? whatsappDigits(typed) !== '' : typed !== '';
}

/**
 * The code text of a service form: the service's address with the typed text at its end.
 * PayPal takes the link and the user name behind the same prefix.
 * @example serviceCodeText(ServiceType.spotify, 'ann') // 'https://open.spotify.com/user/ann'
 */
export function serviceCodeText(type: ServiceType, typed: string): string {
  if (type === ServiceType.whatsapp) return servicePrefixes[type] + whatsappDigits(typed);
  // One path segment or query value: a blank, "/", "?", "#", "&" or "+" would otherwise change
  // which address the code opens. Letters, digits, ".", "_" and "-" stay as typed.
  return servicePrefixes[type] + queryValue(typed);
}

// An address on the PayPal link host, with or without a scheme or "www.".
const paypalAddress = new RegExp(
  `^(?:https?://)?(?:www\\.)?${serviceHosts.paypal.replaceAll('.', '\\.')}(?=[/?#]|$)`,
  'i',
);

/**
 * The code text of PayPal's link mode: a link that already is an address of the PayPal link
 * host is used as it stands, as https; anything else goes behind the prefix like a user name.
 * @example paypalLinkText('http://paypal.me/ann') // 'https://paypal.me/ann'
 */
export function paypalLinkText(typed: string): string {
  const link = typed.trim();
  const host = paypalAddress.exec(link);
  if (!host) return serviceCodeText(ServiceType.paypal, typed);
  return `https://${serviceHosts.paypal}${link.slice(host[0].length)}`;
}
