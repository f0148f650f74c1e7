import { onUserSessionReset } from '../../../core/session/userSession';
import { TextController } from '../../../toolkit/Controller';

// The KYC form's three texts live for the whole run, so what was typed is still there when the
// form opens again; a successful submission clears them. They belong to the user who typed them:
// a log-out or a session end clears them too, so the next user never finds another's PAN or
// Aadhaar number in the form.
export const userEmailcontroller = new TextController();
export const userKycPancontroller = new TextController();
export const userKycAadharcontroller = new TextController();

onUserSessionReset(() => {
  userEmailcontroller.clear();
  userKycPancontroller.clear();
  userKycAadharcontroller.clear();
});
