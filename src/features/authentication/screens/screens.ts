// The account screens other screens open, each loaded on demand.
import { lazy, type ComponentType } from 'react';

/** Loaded on first use; the name stays readable on the screen stack. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function named<T extends ComponentType<any>>(name: string, load: () => Promise<{ default: T }>) {
  return Object.assign(lazy(load), { displayName: name });
}

export const SignupScreen = named('SignupScreen', () => import('./signup/SignupScreen'));
export const ForgetPassword = named(
  'ForgetPassword',
  () => import('./password_configuration/ForgetPassword'),
);
export const ResetPassword = named('ResetPassword', () => import('./password_configuration/ResetPassword'));
