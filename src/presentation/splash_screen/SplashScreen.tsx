import { usePutController } from '../../toolkit/useController';
import { SplashController } from './controller/splashController';

export const MAIN_LOGO = '/assets/images/mainlogopng.png';

/** The logo on a plain page; every start, session end, log-out and language change passes here. */
export function SplashScreen() {
  usePutController(SplashController, () => new SplashController());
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
      <img src={MAIN_LOGO} alt="KovaTarvin" {...{ elementtiming: 'splash-logo' }} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
    </div>
  );
}
