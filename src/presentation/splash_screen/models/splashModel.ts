/** The splash keeps no data of its own. */
export type SplashModel = Record<string, never>;
