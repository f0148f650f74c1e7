import { useState } from 'react';

export const NO_IMAGE = `${import.meta.env.BASE_URL}assets/images/noimage.png`;

function CircleImage({ radius, imageUrl, alt }: { radius: number; imageUrl: string; alt: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(imageUrl === '' ? 'failed' : 'loading');
  const size = radius * 2;
  const failed = status === 'failed';
  return (
    <span
      data-testid="circle-image"
      aria-busy={status === 'loading' || undefined}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
    >
      <img
        src={failed ? NO_IMAGE : imageUrl}
        alt={alt}
        onLoad={() => {
          if (!failed) setStatus('loaded');
        }}
        onError={() => setStatus('failed')}
        // While it loads nothing shows in the circle; scaled to fit the circle's width.
        style={{ width: '100%', height: 'auto', display: 'block', opacity: status === 'loading' ? 0 : 1, borderRadius: failed ? '50%' : undefined }}
      />
    </span>
  );
}

/** A round network image of `radius`; the "no image" picture when it cannot be loaded. */
export function CircleImageView({ radius, imageUrl, alt = '' }: { radius: number; imageUrl: string; alt?: string }) {
  // A new address starts over, so a failure of the old one does not stick.
  return <CircleImage key={imageUrl} radius={radius} imageUrl={imageUrl} alt={alt} />;
}
