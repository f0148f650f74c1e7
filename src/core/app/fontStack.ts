// The one font stack of the app: Roboto, with the bundled Devanagari face behind it for Hindi
// (phones and test machines may have no Devanagari face of their own, and then draw boxes). The
// page's base rule in index.html gets it at build time (vite.config.ts); the theme, the named
// text styles and the texts drawn for PDFs import it.
export const FONT_STACK = 'Roboto, "Noto Sans Devanagari", sans-serif';
