// The notification inbox's state: here, its unread count.
import { makeAutoObservable } from 'mobx';

export class NotificationController {
  unreadCount = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }
}
