import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * A text of at most `maxLines` lines that gets smaller until it fits its box, down to `minSize`,
 * and is cut there.
 */
export function FitText({ text, size, minSize = 9, maxLines = 2, style }: { text: string; size: number; minSize?: number; maxLines?: number; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(size);

  useLayoutEffect(() => {
    setFontSize(size);
  }, [text, size]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || fontSize <= minSize) return;
    if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) setFontSize((s) => Math.max(minSize, s - 1));
  }, [fontSize, minSize, text]);

  return (
    <span
      ref={ref}
      title={text}
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        lineHeight: 1.2,
        // Never taller than the box it sits in, so a short tile shrinks the text instead of overlapping.
        maxHeight: `min(${maxLines * 1.2}em, 100%)`,
        fontSize,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
