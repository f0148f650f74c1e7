import { useEffect, useRef } from 'react';
import { usePutController } from '../../toolkit/useController';
import { SplashController } from './controller/splashController';

export const MAIN_LOGO = '/assets/images/mainlogopng.png';

/** The logo on a plain page; every start, session end, log-out and language change passes here. */
export function SplashScreen() {
  usePutController(SplashController, () => new SplashController());
  const logo = useRef<HTMLImageElement>(null);

  // The page's own splash (index.html) goes once this logo is decoded, so the logo paints in the
  // frame it leaves: no blank frame between the two.
  useEffect(() => {
    const boot = document.getElementById('boot-splash');
    const handOver = () => boot?.remove();
    const decoded = logo.current?.decode?.();
    if (decoded) decoded.then(handOver, handOver);
    else handOver();
  }, []);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#ffffff',
      }}
    >
      <img ref={logo} src={MAIN_LOGO} alt="KovaTarvin" {...{ elementtiming: 'splash-logo' }} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
    </div>
  );
}
