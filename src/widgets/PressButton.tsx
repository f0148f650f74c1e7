import type { ButtonHTMLAttributes } from 'react';
import { pressRipple } from './pressRipple';
import './pressButton.css';

export type PressButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'onPointerDown'>;

/**
 * The toolkit's bare button as a plain `<button>` with the press ripple: for lists whose every
 * row or card holds buttons, where the toolkit's button costs styles and hooks on each one.
 * Style it with classes of its own stylesheet.
 */
export function PressButton({ className, ...props }: PressButtonProps) {
  return <button type="button" {...props} className={className === undefined ? 'press-button press-ripple-host' : `press-button press-ripple-host ${className}`} onPointerDown={pressRipple} />;
}
