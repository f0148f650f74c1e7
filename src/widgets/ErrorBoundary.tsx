import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { errorArea } from './errorArea';
import type { ErrorViewProps } from './ErrorView';

// Catches a render error below it and shows a short translated message with a way out instead of
// a blank app. Nothing of the error reaches the screen; React hands it to the root's error
// callback, which logs it in development builds only (see main.tsx).

// The boundary sits in front of the first screen, so its view loads beside it (from the first
// boundary's mount) and the view's texts only when an error shows.
let view: Promise<ComponentType<ErrorViewProps> | null> | null = null;
let viewFailed: true | null = null;

function loadView(): Promise<ComponentType<ErrorViewProps> | null> {
  view ??= import('./ErrorView').then(
    (m) => m.TranslatedErrorView,
    () => {
      // Unreachable for now (offline). The failed answer stays for this error's renders (a new
      // promise each render would suspend them again and again); the next error tries again.
      viewFailed = true;
      return null;
    },
  );
  return view;
}

function LoadedErrorView(props: ErrorViewProps) {
  const View = use(loadView());
  return View ? <View {...props} /> : <div role="alert" aria-busy="true" style={errorArea(props.inPopup)} />;
}

/** The view a boundary shows; its texts arrive with the translation tables. */
export function ErrorView(props: ErrorViewProps) {
  return (
    <Suspense fallback={<div role="alert" aria-busy="true" style={errorArea(props.inPopup)} />}>
      <LoadedErrorView {...props} />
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
    // A new error tries a failed load again, once: the renders after it share that promise.
    if (viewFailed) view = viewFailed = null;
    return { failed: true };
  }

  override componentDidMount(): void {
    void loadView();
  }


  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorView onBack={this.props.onBack} onRestart={this.props.onRestart ?? reload} inPopup={this.props.inPopup} />;
  }
}
