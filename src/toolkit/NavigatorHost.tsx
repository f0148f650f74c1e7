import { useSyncExternalStore, type CSSProperties } from 'react';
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
 * Renders the stack: lower pages stay mounted but hidden, popups lie over the top page. Each route
 * has its own error boundary, so a screen that fails to draw can be left by going back.
 */
export function NavigatorHost() {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <>
      {routes.map((entry, i) => (
        <RouteContext.Provider key={entry.id} value={entry}>
          {entry.kind === 'page' ? (
            // Each page is the main landmark while it is on top; the pages under it are not drawn.
            <main
              style={{ ...layer, display: i === topPage ? 'block' : 'none', background: '#ffffff' }}
              aria-hidden={i === topPage ? undefined : true}
              data-route-id={entry.id}
            >
              <ErrorBoundary onBack={wayBack(entry, i)}>{entry.element}</ErrorBoundary>
            </main>
          ) : (
            <div style={{ display: i > topPage ? 'contents' : 'none' }}>
              <Popup entry={entry} onBack={wayBack(entry, i)} />
            </div>
          )}
        </RouteContext.Provider>
      ))}
    </>
  );
}
