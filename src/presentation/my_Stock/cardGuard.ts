// One thing at a time per stock card: while a card's loan checks or its document fetch are under
// way, further taps on that card start nothing.
const busyCards = new Set<string>();

/** Runs `work` for the card unless the card is busy; false when it was. */
export async function runForCard(cardId: string, work: () => Promise<void>): Promise<boolean> {
  if (busyCards.has(cardId)) return false;
  busyCards.add(cardId);
  try {
    await work();
  } finally {
    busyCards.delete(cardId);
  }
  return true;
}

export function isCardBusy(cardId: string): boolean {
  return busyCards.has(cardId);
}
