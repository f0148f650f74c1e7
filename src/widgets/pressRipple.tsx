import type { ButtonHTMLAttributes, PointerEvent } from 'react';
import './pressRipple.css';

/**
 * The toolkit's press ripple for the busiest buttons (the tab bar, the app bar), drawn straight
 * into the button: the toolkit's ripple builds a component tree at a button's first press, inside
 * the frame the press is waiting for. Give the button `disableRipple` and this as its
 * `onPointerDown`.
 */
export function pressRipple(e: PointerEvent<HTMLElement>, { center = false }: { center?: boolean } = {}): void {
  if (e.button !== 0) return;
  const host = e.currentTarget;
  const box = host.getBoundingClientRect();
  const x = center ? box.width / 2 : e.clientX - box.left;
  const y = center ? box.height / 2 : e.clientY - box.top;
  // Large enough to cover the farthest corner from where it starts.
  const radius = center ? Math.hypot(box.width, box.height) / 2 : Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  // Written with the next frame, which draws it anyway: written now, it would make the press's
  // own hit tests (mousedown, mouseup, click) lay the page out first, inside the tap's frame.
  let dot: HTMLElement | null = null;
  let lifted = false;
  const fade = (shown: HTMLElement) => {
    const layer = shown.parentElement;
    shown.classList.add('press-ripple-out');
    window.setTimeout(() => {
      shown.remove();
      if (layer?.childElementCount === 0) layer.remove();
    }, FADE_MS);
  };
  requestAnimationFrame(() => {
    let layer = host.querySelector<HTMLElement>(':scope > .press-ripple-layer');
    if (!layer) {
      layer = document.createElement('span');
      layer.className = 'press-ripple-layer';
      layer.setAttribute('aria-hidden', 'true');
      host.appendChild(layer);
    }
    const shown = document.createElement('span');
    shown.className = 'press-ripple';
    shown.style.left = `${x - radius}px`;
    shown.style.top = `${y - radius}px`;
    shown.style.width = shown.style.height = `${radius * 2}px`;
    layer.appendChild(shown);
    dot = shown;
    if (lifted) fade(shown);
  });

  const events = ['pointerup', 'pointercancel'] as const;
  const release = (ev: Event) => {
    if ((ev as globalThis.PointerEvent).pointerId !== e.pointerId) return;
    for (const name of events) window.removeEventListener(name, release, true);
    lifted = true;
    const shown = dot;
    if (shown) requestAnimationFrame(() => fade(shown));
  };
  for (const name of events) window.addEventListener(name, release, true);
}

const FADE_MS = 560;

/** The ripple of a round icon button: from the middle, as the toolkit's icon buttons do. */
export const centeredPressRipple = (e: PointerEvent<HTMLElement>): void => pressRipple(e, { center: true });

export type PressButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'onPointerDown'>;

/**
 * The toolkit's bare button as a plain `<button>` with the press ripple: for lists whose every
 * row or card holds buttons, where the toolkit's button costs styles and hooks on each one.
 * Style it with classes of its own stylesheet. It lives here, with the tab bar's ripple, so the
 * screens that use it load no chunk of its own.
 */
export function PressButton({ className, ...props }: PressButtonProps) {
  return <button type="button" {...props} className={className === undefined ? 'press-button press-ripple-host' : `press-button press-ripple-host ${className}`} onPointerDown={pressRipple} />;
}
