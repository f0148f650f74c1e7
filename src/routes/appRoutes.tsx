import type { NamedPage } from '../toolkit/navigator';
import { SplashScreen } from '../presentation/splash_screen/SplashScreen';
import { SplashBinding } from '../presentation/splash_screen/binding/splashBinding';
import { loadedScreens, screen } from './screens';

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
    { name: '/login_screen', build: () => screen('LoginScreen'), binding: () => loadedScreens().LoginBinding.dependencies() },
    { name: '/singup_screen', build: () => screen('SingupScreen'), binding: () => loadedScreens().SingupBinding.dependencies() },
    { name: '/home_screen', build: () => screen('Homepage'), binding: () => loadedScreens().HomeBinding.dependencies() },
    { name: '/dashboard_screen', build: () => screen('DashboardScreen'), binding: () => loadedScreens().DashboardBinding.dependencies() },
    { name: '/initialRoute', build: () => <SplashScreen />, binding: () => SplashBinding.dependencies() },
  ] satisfies NamedPage[],
};
