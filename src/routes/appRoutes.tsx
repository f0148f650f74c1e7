/*
 * Gathers the app's named routes: path constants for callers, and a page table that pairs each
 * path with its screen and binding. The start routes come from their own module and are spread in
 * first.
 */
import type { NamedPage } from '../toolkit/navigator';
import { bindPage, screenElement } from './screenRegistry';
import { StartRoutes } from './startRoutes';

/**
 * The paths are written twice, as fields and in pages, so change both together.
 */
export const AppRoutes = {
  splashScreen: StartRoutes.splashScreen,
  loginScreen: '/login_screen',
  singupScreen: '/singup_screen',
  homeScreen: '/home_screen',
  dashboardScreen: '/dashboard_screen',
  initialRoute: StartRoutes.initialRoute,

  /** The named pages with their bindings; a page opened by name runs its binding. */
  pages: [
    ...StartRoutes.pages,
    { name: '/login_screen', build: () => screenElement('LoginScreen'), binding: () => bindPage('LoginScreen') },
    { name: '/singup_screen', build: () => screenElement('SingupScreen'), binding: () => bindPage('SingupScreen') },
    { name: '/home_screen', build: () => screenElement('Homepage'), binding: () => bindPage('Homepage') },
    { name: '/dashboard_screen', build: () => screenElement('DashboardScreen'), binding: () => bindPage('DashboardScreen') },
  ] satisfies NamedPage[],
};
