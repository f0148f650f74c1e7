import { useEffect, useState } from 'react';
import { NavigatorHost } from './toolkit/NavigatorHost';
import { navigator } from './toolkit/navigator';
import { useSizing, MAX_APP_WIDTH } from './toolkit/sizing';
import { lockPortrait } from './platform/orientation';
import { loadAppProviders } from './routes/appProviders';
import { ErrorBoundary } from './widgets/ErrorBoundary';

const loadSnackbarHost = () => import('./toolkit/SnackbarHost').then((m) => m.SnackbarHost);

/** A part of the root that loads beside the first screen; a failed load (a bad network) is tried again. */
function useLoadedBeside<T>(load: () => Promise<T>): T | null {
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const wait = (): void => {
      load().then(
        (value) => {
          if (live) setLoaded({ value });
        },
        () => {
          if (live) retry = setTimeout(wait, 2000);
        },
      );
    };
    wait();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [load]);
  return loaded ? loaded.value : null;
}

/** The root: portrait, the sizing layer, the providers, the navigation stack and the snackbar host, under one error boundary. */
export function MyApp() {
  const metrics = useSizing();
  // The theme, data layer and translations load behind the splash, which waits for them before it
  // moves on. The snackbar host has nothing to show before the first screen after the splash.
  const Providers = useLoadedBeside(loadAppProviders);
  const SnackbarHost = useLoadedBeside(loadSnackbarHost);

  useEffect(() => {
    lockPortrait();
  });

  // A page built ahead of its opening needs the providers: it waits for them.
  const stack = <NavigatorHost drawPrepared={Providers !== null} />;
  return (
    <div
      id="app-area"
      style={{ position: 'relative', width: '100%', maxWidth: MAX_APP_WIDTH, height: metrics.height, margin: '0 auto', overflow: 'hidden', background: '#ffffff' }}
    >
      {/* Drawn under the system bars (Android 15), the screens lie between them: see index.html. */}
      <div id="status-strip" aria-hidden="true" />
      <div id="app-safe">
        {/* Screens have boundaries of their own; this one catches the rest and offers a restart. */}
        <ErrorBoundary>
          {Providers ? <Providers>{stack}</Providers> : stack}
          {SnackbarHost ? <SnackbarHost /> : null}
        </ErrorBoundary>
      </div>
    </div>
  );
}

export { navigator };
