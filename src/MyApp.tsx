import { useEffect, useState } from 'react';
import { NavigatorHost } from './toolkit/NavigatorHost';
import { SnackbarHost } from './toolkit/SnackbarHost';
import { navigator } from './toolkit/navigator';
import { useSizing, MAX_APP_WIDTH } from './toolkit/sizing';
import { lockPortrait } from './platform/orientation';
import { loadAppProviders, type AppProvidersComponent } from './routes/appProviders';
import { ErrorBoundary } from './widgets/ErrorBoundary';

/** The root: portrait, the sizing layer, the providers, the navigation stack and the snackbar host, under one error boundary. */
export function MyApp() {
  const metrics = useSizing();
  const [Providers, setProviders] = useState<AppProvidersComponent | null>(null);

  useEffect(() => {
    lockPortrait();
  });

  useEffect(() => {
    let live = true;
    // The theme, data layer and translations load behind the splash, which waits for them before
    // it moves on; a failed load (a bad network) is tried again.
    const wait = (): void => {
      loadAppProviders().then(
        (component) => {
          if (live) setProviders(() => component);
        },
        () => {
          if (live) setTimeout(wait, 2000);
        },
      );
    };
    wait();
    return () => {
      live = false;
    };
  }, []);

  // A page built ahead of its opening needs the providers: it waits for them.
  const stack = <NavigatorHost drawPrepared={Providers !== null} />;
  return (
    <div
      id="app-area"
      style={{ position: 'relative', width: '100%', maxWidth: MAX_APP_WIDTH, height: metrics.height, margin: '0 auto', overflow: 'hidden', background: '#ffffff' }}
    >
      {/* Screens have boundaries of their own; this one catches the rest and offers a restart. */}
      <ErrorBoundary>
        {Providers ? <Providers>{stack}</Providers> : stack}
        <SnackbarHost />
      </ErrorBoundary>
    </div>
  );
}

export { navigator };
