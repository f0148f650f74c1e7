/**
 * How long an answer asked for ahead of its screen (at the tap that opens it, while its code is
 * on its way) waits for that screen to take it; a screen whose code takes longer than this to
 * arrive asks again itself. One figure for the primed providers and the held answers alike.
 */
export const EARLY_ANSWER_HOLD_MS = 20_000;
