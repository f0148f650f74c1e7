import { Controller } from '../../../toolkit/Controller';

/** The shared home controller; its state and flows arrive with the home data stage. */
export class HomeController extends Controller {}
