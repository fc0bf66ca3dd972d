// The account screens other screens open, each loaded on demand.
import { lazyScreen as named } from '@/core/lazyScreen';

export const SignupScreen = named('SignupScreen', () => import('./signup/SignupScreen'));
export const ForgetPassword = named(
  'ForgetPassword',
  () => import('./password_configuration/ForgetPassword'),
);
