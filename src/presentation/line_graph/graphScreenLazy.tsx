import { lazy, Suspense } from 'react';
import { defaultLoader } from '../../core/utils/no_data_found_widget';
import type { GraphScreenProps } from './GraphScreen';

// The chart library comes with the screen, not with the first screens.
const GraphScreen = lazy(() => import('./GraphScreen'));

/** `GraphScreen`, loaded when it is first opened; push this one with the id and the mode. */
export function GraphScreenLazy(props: GraphScreenProps) {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>{defaultLoader()}</div>}>
      <GraphScreen {...props} />
    </Suspense>
  );
}
