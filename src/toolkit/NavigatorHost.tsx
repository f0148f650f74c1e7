import { Activity, useLayoutEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { locator } from './locator';
import { navigator, type RouteEntry } from './navigator';
import { RouteContext } from './routeContext';
import { ErrorBoundary } from '../widgets/ErrorBoundary';

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

function Popup({ entry, onBack }: { entry: RouteEntry; onBack?: () => void }) {
  const options = entry.popup ?? {};
  const bottom = options.placement === 'bottom';
  return (
    <div style={{ ...layer, zIndex: 10 }}>
      <div
        data-testid="popup-barrier"
        aria-hidden="true"
        onClick={() => {
          if (options.barrierDismissible) navigator.removeRoute(entry.id);
        }}
        style={{ ...layer, background: options.barrierColor ?? 'rgba(0,0,0,0.54)' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          ...(bottom ? { bottom: 0 } : { top: '50%', transform: 'translateY(-50%)' }),
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', width: bottom ? '100%' : undefined, maxHeight: '100%' }}>
          <ErrorBoundary onBack={onBack} inPopup>
            {entry.element}
          </ErrorBoundary>
        </div>
      </div>
    </div>
  );
}

/** What the error view of a failed route offers: closing it, or at the bottom a restart. */
function wayBack(entry: RouteEntry, index: number): (() => void) | undefined {
  return index > 0 ? () => navigator.removeRoute(entry.id) : undefined;
}

/**
 * Shown for the first time: what the page's screens asked for while it was built ahead starts now,
 * before the effects of the screens themselves.
 */
function StagedStart({ route }: { route: number }) {
  useLayoutEffect(() => locator.startStaged(route), [route]);
  return null;
}

/**
 * Renders the stack: lower pages stay mounted but hidden, popups lie over the top page. Each route
 * has its own error boundary, so a screen that fails to draw can be left by going back. A page
 * prepared ahead of its opening is built hidden after them, at low priority and with none of its
 * effects run; when it goes on the stack it keeps what was built, and so does a popup prepared
 * ahead. `drawPrepared` is false while the providers the screens need are not around the host yet.
 */
export function NavigatorHost({ drawPrepared = true }: { drawPrepared?: boolean }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.getPrepared);
  const preparedPopup = useSyncExternalStore(navigator.subscribe, navigator.getPreparedPopup);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  // One list, so a prepared page or popup keeps its place (its key) once it is on the stack.
  const ahead = drawPrepared ? [prepared, preparedPopup].filter((e): e is RouteEntry => e !== null) : [];
  const drawn = ahead.length > 0 ? [...routes, ...ahead] : routes;
  return (
    <>
      {drawn.map((entry, i) => (
        <RouteContext.Provider key={entry.id} value={entry}>
          {entry.kind === 'page' ? (
            <Activity mode={i < routes.length ? 'visible' : 'hidden'}>
              <StagedStart route={entry.id} />
              {/* Each page is the main landmark while it is on top; the pages under it are not drawn. */}
              <main
                style={{ ...layer, display: i === topPage || i >= routes.length ? 'block' : 'none', background: '#ffffff' }}
                aria-hidden={i === topPage ? undefined : true}
                data-route-id={entry.id}
              >
                <ErrorBoundary onBack={wayBack(entry, i)}>{entry.element}</ErrorBoundary>
              </main>
            </Activity>
          ) : (
            <Activity mode={i < routes.length ? 'visible' : 'hidden'}>
              <div style={{ display: i > topPage ? 'contents' : 'none' }}>
                <Popup entry={entry} onBack={wayBack(entry, i)} />
              </div>
            </Activity>
          )}
        </RouteContext.Provider>
      ))}
    </>
  );
}
