// The organizer approval pages, each loaded on demand.
import { named } from '@/features/authentication/screens/screens';

export const WaitingApprovalWidget = named('WaitingApprovalWidget', () => import('./WaitingApprovalWidget'));
export const InactiveOrganizerPage = named('InactiveOrganizerPage', () => import('./InactiveOrganizerPage'));
