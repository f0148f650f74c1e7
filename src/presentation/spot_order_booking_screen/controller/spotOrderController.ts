import { Controller } from '../../../toolkit/Controller';

/** The spot order list's controller: no state of its own; the screen rebuilds through it. */
export class SpotOrderController extends Controller {}
