import { TextController } from '../../../toolkit/Controller';

// The KYC form's three texts live for the whole run, so what was typed is still there when the
// form opens again; a successful submission clears them.
export const userEmailcontroller = new TextController();
export const userKycPancontroller = new TextController();
export const userKycAadharcontroller = new TextController();
