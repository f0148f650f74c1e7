import { Controller } from '../../../toolkit/Controller';

/** The market controller; its price requests and live feed arrive with the market tab. */
export class DashboardController extends Controller {}
