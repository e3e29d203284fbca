// The first step of each registration wizard, as the entry pages open them.
export { SignUp, SignUpCodeRedirect, SignUpMemberRedirect, SignUpPayment } from './sign_up/sign_up_pages';
