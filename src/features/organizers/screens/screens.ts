// The organizer approval pages, each loaded on demand.
import { lazyScreen as named } from '@/core/lazyScreen';

export const WaitingApprovalWidget = named('WaitingApprovalWidget', () => import('./WaitingApprovalWidget'));
export const InactiveOrganizerPage = named('InactiveOrganizerPage', () => import('./InactiveOrganizerPage'));
