import { Component, Suspense, use, type CSSProperties, type ReactNode } from 'react';

// Catches a render error below it and shows a short translated message with a way out instead of
// a blank app. Nothing of the error reaches the screen; React hands it to the root's error
// callback, which logs it in development builds only (see main.tsx).

type Translate = (key: string) => string;

// The boundary sits in front of the first screen, so the tables load only when an error shows.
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
  fontFamily: 'Roboto, "Noto Sans Devanagari", sans-serif',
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
  fontFamily: 'inherit',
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

interface ErrorViewProps {
  /** Leaves the broken route; without it the view offers a restart. */
  onBack?: () => void;
  onRestart: () => void;
  /** Shown inside a popup rather than over a whole area. */
  inPopup?: boolean;
}

function TranslatedErrorView({ onBack, onRestart, inPopup }: ErrorViewProps) {
  const translate = use(loadTranslations());
  const t = (key: string) => (translate ? translate(key) : (LAST_RESORT[key] ?? key));
  return (
    <div role="alert" style={inPopup ? card : area}>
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

/** The view a boundary shows; its texts arrive with the translation tables. */
export function ErrorView(props: ErrorViewProps) {
  return (
    <Suspense fallback={<div role="alert" aria-busy="true" style={props.inPopup ? card : area} />}>
      <TranslatedErrorView {...props} />
    </Suspense>
  );
}

function reload(): void {
  window.location.reload();
}

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** A way back from a screen (closing its route); without it the view offers a restart. */
  onBack?: () => void;
  /** How a restart is done; a reload of the app by default. */
  onRestart?: () => void;
  /** The boundary of a popup: its error view is a card, not a cover. */
  inPopup?: boolean;
}

interface ErrorBoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorView onBack={this.props.onBack} onRestart={this.props.onRestart ?? reload} inPopup={this.props.inPopup} />;
  }
}
