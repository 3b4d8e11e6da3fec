import type { Data as Notification } from '../data/models/notifications';
import { UserRepository } from '../data/repositories/user';
import {
  NotificationsFailed,
  NotificationsInitial,
  NotificationsLoading,
  NotificationsLoadded,
  type NotificationsState,
} from './notifications_state';
import { StateHolder } from './state_holder';

/** The notification list of one notifications page: page 1 of the backend's list. */
export class NotificationsCubit extends StateHolder<NotificationsState> {
  /** Every notification received, in the order received; never cleared. */
  readonly notifications: Notification[] = [];

  constructor() {
    super(new NotificationsInitial());
  }

  async getNotifications(): Promise<void> {
    try {
      this.emit(new NotificationsLoading());
      const received = await UserRepository.notifications();
      if (received === null) {
        this.emit(new NotificationsFailed());
        return;
      }
      this.notifications.push(...received);
      this.emit(new NotificationsLoadded());
    } catch {
      // The repository gives a value whatever happens; nothing else here can fail.
    }
  }
}
