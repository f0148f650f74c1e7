import { Controller } from '../../../toolkit/Controller';

/** The sign-in controller; its operations arrive with the sign-in screens. */
export class LoginController extends Controller {}
