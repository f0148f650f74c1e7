import { Controller } from '../../../toolkit/Controller';

/** The my-stock tab's controller; its fields and sell flow arrive with the my-stock stage. */
export class MyStockController extends Controller {}
