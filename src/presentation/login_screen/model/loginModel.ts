/** The login feature's model: it holds nothing; the controller keeps the sign-in's state. */
export class LoginModel {}
