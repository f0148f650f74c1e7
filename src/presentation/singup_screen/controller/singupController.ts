import { Controller } from '../../../toolkit/Controller';

export class SingupController extends Controller {}
