import { useEffect } from 'react';
import { useRegisterController } from '../../toolkit/useController';
import { SplashController } from './controller/splashController';

export const MAIN_LOGO = '/assets/images/mainlogopng.png';

/**
 * Removes the page's own splash (index.html) once the logo on screen is decoded, so the logo paints
 * in the frame the page's splash leaves. The splash may be built again while the app loads: the
 * logo that counts is the one in the page when its picture is ready.
 */
function handOver(boot: HTMLElement): void {
  const logo = document.querySelector<HTMLImageElement>('#root img[elementtiming="splash-logo"]');
  if (!logo?.decode) {
    boot.remove();
    return;
  }
  const settled = () => (logo.isConnected ? boot.remove() : handOver(boot));
  logo.decode().then(settled, settled);
}

/** The logo on a plain page; every start, session end, log-out and language change passes here. */
export function SplashScreen() {
  useRegisterController(SplashController, () => new SplashController());

  useEffect(() => {
    const boot = document.getElementById('boot-splash');
    if (boot) handOver(boot);
  }, []);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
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
