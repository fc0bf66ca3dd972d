// @vitest-environment jsdom
import '@/test/appComposition';
import { act, render, screen } from '@testing-library/react';
import { find, reset as resetRegistry } from '@/core/registry';
import { NotificationController } from '@/features/notification/controllers/NotificationController';
import { MyCartCounterIcon } from './MyCartCounterIcon';

// Renders the bell without preparing a controller, then changes the unread count on the one it
// registered and reads the button again.
beforeEach(() => {
  resetRegistry();
});

describe('the notification bell', () => {
  it('MyCartCounterIcon registers the inbox controller and follows its unread count', () => {
    render(<MyCartCounterIcon onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    // The registry was reset before the test, so this controller comes from the render above.
    const inbox = find(NotificationController);
    act(() => inbox.setUnreadCount(120));
    expect(screen.getByRole('button', { name: 'Notifications, 120 unread' })).toHaveTextContent('120');
    // Zero must remove both the number and the "unread" part of the name.
    act(() => inbox.setUnreadCount(0));
    expect(screen.getByRole('button', { name: 'Notifications' })).not.toHaveTextContent('0');
  });
});
