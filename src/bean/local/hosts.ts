/** The web map service whose search address a location code opens. */
export const mapSearchHost = 'www.google.com';

/** The hosts of the outside services that the service-link codes open. */
export const serviceHosts = {
  paypal: 'paypal.me',
  whatsapp: 'wa.me',
  facebook: 'www.facebook.com',
  instagram: 'www.instagram.com',
  twitter: 'twitter.com',
  youtube: 'www.youtube.com',
  spotify: 'open.spotify.com',
} as const;
