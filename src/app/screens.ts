// Screens the shell opens by name, each loaded on demand.
import { lazy } from 'react';

export const ConnectionUnstableScreen = lazy(
  () => import('@/features/common/screens/ConnectionUnstableScreen'),
);
export const ServerDownScreen = lazy(() => import('@/features/common/screens/ServerDownScreen'));
export const StartScreen = lazy(() => import('@/app/StartScreen'));
