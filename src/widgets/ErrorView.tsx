import { use, type CSSProperties } from 'react';
import { errorArea } from './errorArea';

// The view an error boundary shows: a short translated message with a way out. Nothing of the
// error reaches the screen.

type Translate = (key: string) => string;

// The tables load only when an error shows.
let translations: Promise<Translate | null> | null = null;

function loadTranslations(): Promise<Translate | null> {
  translations ??= import('../localization/app_localization').then(
    (m) => m.tr,
    () => {
      // Try again at the next error; this view makes do without the tables.
      translations = null;
      return null;
    },
  );
  return translations;
}

// Only for when the tables themselves cannot load (the chunk is unreachable offline).
const LAST_RESORT: Readonly<Record<string, string>> = {
  msg_render_err: 'Something went wrong.',
  msg_go_back: 'Go back',
  msg_restart: 'Restart',
};

const BRAND = '#3d6c37';

const button: CSSProperties = {
  minWidth: 120,
  minHeight: 48,
  padding: '12px 24px',
  border: 'none',
  borderRadius: 8,
  background: BRAND,
  color: '#ffffff',
  fontSize: 16,
  fontWeight: 500,
  cursor: 'pointer',
};

function Mark() {
  return (
    <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="26" fill="none" stroke={BRAND} strokeWidth="4" />
      <rect x="25" y="13" width="6" height="20" rx="3" fill={BRAND} />
      <circle cx="28" cy="41" r="3.5" fill={BRAND} />
    </svg>
  );
}

export interface ErrorViewProps {
  /** Leaves the broken route; without it the view offers a restart. */
  onBack?: () => void;
  onRestart: () => void;
  /** Shown inside a popup rather than over a whole area. */
  inPopup?: boolean;
}

export function TranslatedErrorView({ onBack, onRestart, inPopup }: ErrorViewProps) {
  const translate = use(loadTranslations());
  const t = (key: string) => (translate ? translate(key) : (LAST_RESORT[key] ?? key));
  return (
    <div role="alert" style={errorArea(inPopup)}>
      <Mark />
      <p style={{ margin: 0, fontSize: 16, lineHeight: 1.4, color: '#333333' }}>{t('msg_render_err')}</p>
      {onBack ? (
        <button type="button" style={button} onClick={onBack}>
          {t('msg_go_back')}
        </button>
      ) : (
        <button type="button" style={button} onClick={onRestart}>
          {t('msg_restart')}
        </button>
      )}
    </div>
  );
}
