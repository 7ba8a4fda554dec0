// On web one bundle: sign-in, registration and the reset page.
export { LoginScreen } from '../../screens/auth/LoginScreen';
export { PasswordResetScreen } from '../../screens/auth/PasswordResetScreen';
export { RegisterPage } from '../../screens/auth/RegisterPage';
