import type { NamedPage } from '../toolkit/navigator';
import { SplashScreen } from '../presentation/splash_screen/SplashScreen';
import { SplashBinding } from '../presentation/splash_screen/binding/splashBinding';

const splashPage = (name: string): NamedPage => ({ name, build: () => <SplashScreen />, binding: () => SplashBinding.dependencies() });

/** The pages the app can open by name before the screen registry is in: the splash, under both its names. */
export const StartRoutes = {
  splashScreen: '/splash_screen',
  initialRoute: '/initialRoute',
  pages: [splashPage('/splash_screen'), splashPage('/initialRoute')],
};
