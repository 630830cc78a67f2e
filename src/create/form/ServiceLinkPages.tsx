import { useState } from 'react';
import { useS } from '../../widget/NavigatorHost';
import { createBarcode } from '../createCode';
import { type LinkServiceType, serviceEntry, serviceForms } from '../formEntries';
import { isServiceTextComplete, ServiceType, serviceCodeText } from '../serviceText';
import { FormField, FormFrame } from './FormFrame';

/** One service form: a single field whose text ends the service's web address. */
function ServiceLinkPage({ type }: { readonly type: LinkServiceType }) {
  const s = useS();
  const form = serviceForms[type];
  const [text, setText] = useState('');
  const createLink = () => {
    const codeText = serviceCodeText(type, text);
    createBarcode(type, codeText, serviceEntry(s, type, codeText));
  };
  return (
    <FormFrame
      icon={form.icon}
      badge="disc"
      isComplete={isServiceTextComplete(type, text)}
      onCreate={createLink}
    >
      <FormField label={form.label(s)} hint={form.hint(s)} value={text} onChange={setText} />
    </FormFrame>
  );
}

/** The WhatsApp form: a phone number. */
export function WhatsappPage() {
  return <ServiceLinkPage type={ServiceType.whatsapp} />;
}

/** The Facebook form: a user id. */
export function FacebookPage() {
  return <ServiceLinkPage type={ServiceType.facebook} />;
}

/** The Instagram form: a user id. */
export function InstagramPage() {
  return <ServiceLinkPage type={ServiceType.instagram} />;
}

/** The Twitter form: a user id. */
export function TwitterPage() {
  return <ServiceLinkPage type={ServiceType.twitter} />;
}

/** The YouTube form: a channel id. */
export function YoutubePage() {
  return <ServiceLinkPage type={ServiceType.youtube} />;
}

/** The Spotify form: a user name. */
export function SpotifyPage() {
  return <ServiceLinkPage type={ServiceType.spotify} />;
}
