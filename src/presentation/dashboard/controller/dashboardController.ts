import { Controller } from '../../../toolkit/Controller';

/**
 * The market controller. The dashboard, the my-stock tab and the market tab register it (keeping
 * one that is registered already); its price requests and live feed arrive with the market tab.
 */
export class DashboardController extends Controller {}
