import type { NamedPage } from '../toolkit/navigator';
import { SplashScreen } from '../presentation/splash_screen/SplashScreen';
import { SplashBinding } from '../presentation/splash_screen/binding/splashBinding';
import { bindPage, screenElement } from './screenRegistry';

export const AppRoutes = {
  splashScreen: '/splash_screen',
  loginScreen: '/login_screen',
  singupScreen: '/singup_screen',
  homeScreen: '/home_screen',
  dashboardScreen: '/dashboard_screen',
  initialRoute: '/initialRoute',

  /** The named pages with their bindings; a page opened by name runs its binding. */
  pages: [
    { name: '/splash_screen', build: () => <SplashScreen />, binding: () => SplashBinding.dependencies() },
    { name: '/login_screen', build: () => screenElement('LoginScreen'), binding: () => bindPage('LoginScreen') },
    { name: '/singup_screen', build: () => screenElement('SingupScreen'), binding: () => bindPage('SingupScreen') },
    { name: '/home_screen', build: () => screenElement('Homepage'), binding: () => bindPage('Homepage') },
    { name: '/dashboard_screen', build: () => screenElement('DashboardScreen'), binding: () => bindPage('DashboardScreen') },
    { name: '/initialRoute', build: () => <SplashScreen />, binding: () => SplashBinding.dependencies() },
  ] satisfies NamedPage[],
};
