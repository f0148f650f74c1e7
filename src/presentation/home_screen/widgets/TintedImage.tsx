import type { CSSProperties } from 'react';

/** A one-colour picture drawn in `color`: the picture's shape filled, like an icon. */
export function TintedImage({ src, color, width, height = width }: { src: string; color: string; width: number; height?: number }) {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = { display: 'inline-block', flexShrink: 0, width, height, backgroundColor: color, mask, WebkitMask: mask };
  return <span aria-hidden="true" data-picture={src} style={style} />;
}
