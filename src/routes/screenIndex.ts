// The screens reached from the splash and by route name; loaded as one chunk after the first paint.
export { DashboardScreen } from '../presentation/dashboard/DashboardScreen';
export { Onbording } from '../presentation/onbording_screen/Onbording';
export { LoginScreen } from '../presentation/login_screen/LoginScreen';
export { LoginBinding } from '../presentation/login_screen/binding/loginBinding';
export { SingupScreen } from '../presentation/singup_screen/SingupScreen';
export { SingupBinding } from '../presentation/singup_screen/binding/singupBinding';
export { Homepage } from '../presentation/home_screen/Homepage';
export { HomeBinding } from '../presentation/home_screen/binding/homeBinding';
export { DashboardBinding } from '../presentation/dashboard/binding/dashboardBinding';
export { AppProviders } from '../core/app/AppProviders';
