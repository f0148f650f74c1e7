import type { CSSProperties } from 'react';

// The box of the error view, shared by the boundary (its placeholder while the view loads) and the
// view itself, apart from both so the view does not import the boundary that loads it.

const area: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  background: '#ffffff',
  textAlign: 'center',
};

// In a popup the view is a card of its own size; elsewhere it covers the failed area.
const card: CSSProperties = {
  ...area,
  position: 'relative',
  inset: undefined,
  width: 'min(320px, 90vw)',
  minHeight: 200,
  boxSizing: 'border-box',
  borderRadius: 8,
};

/** The box of the error view: a card in a popup, else a cover over the failed area. */
export function errorArea(inPopup?: boolean): CSSProperties {
  return inPopup ? card : area;
}
