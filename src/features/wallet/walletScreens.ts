// The wallet's pages, each loaded on demand and keeping its name for the screen stack.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

function screen<T extends AnyComponent>(
  name: string,
  load: () => Promise<{ default: T }>,
): LazyExoticComponent<T> {
  const component = lazy(load);
  (component as { displayName?: string }).displayName = name;
  return component;
}

export const TransactionScreen = screen('TransactionScreen', () => import('./screens/TransactionScreen'));
export const VoucherScreen = screen('VoucherScreen', () => import('./screens/VoucherScreen'));
export const WithdrawalDetailPage = screen(
  'WithdrawalDetailPage',
  () => import('./screens/WithdrawalDetailPage'),
);
export const SetPinPage = screen('SetPinPage', () => import('./screens/SetPinPage'));
export const ReAuthPlaceholderPage = screen(
  'ReAuthPlaceholderPage',
  () => import('./screens/ReAuthPlaceholderPage'),
);
