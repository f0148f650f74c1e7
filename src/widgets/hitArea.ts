/**
 * Widens a control's hit area past its drawn box by an invisible layer, so a control whose look is
 * fixed smaller than a fingertip still takes taps over 44 × 44 px. The offsets are how far the
 * area reaches past each edge; the control must not clip its overflow.
 */
export function hitArea({ top = 0, right = 0, bottom = 0, left = 0 }: { top?: number; right?: number; bottom?: number; left?: number }) {
  return {
    position: 'relative',
    '&::before': { content: '""', position: 'absolute', top: -top, right: -right, bottom: -bottom, left: -left },
  } as const;
}
