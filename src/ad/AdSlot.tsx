import { type CSSProperties, useEffect, useRef } from 'react';
import type { AttachableAd } from '../platform/ads';

/** The place where the ad network draws one loaded ad; the ad is taken out when it unmounts. */
export function AdSlot({
  ad,
  style,
  className,
}: {
  ad: AttachableAd;
  style?: CSSProperties;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => ad.attach(ref.current!), [ad]);
  return <div ref={ref} className={className} style={style} data-ad-slot={ad.kind} />;
}
