import { lazy, Suspense } from 'react';
import { defaultLoader } from '../../core/utils/no_data_found_widget';

// The chart library comes with the screen, not with the first screens.
const StockSummary = lazy(() => import('./StockSummary'));

/** `StockSummary`, loaded when it is first opened; push this one. */
export function StockSummaryLazy() {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>{defaultLoader()}</div>}>
      <StockSummary />
    </Suspense>
  );
}
