// The sign-in area's screens travel together: they share their form widgets and documents, and a shared
// module of two separately loaded screens would otherwise be moved into the code every start loads.
export { PrivacyProtocolScreen } from './PrivacyProtocolScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignInScreen } from './SignInScreen';
export { SmsSignInScreen } from './SmsSignInScreen';
export { UserProtocolScreen } from './UserProtocolScreen';
