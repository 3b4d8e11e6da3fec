export abstract class NotificationsState {}

/** Created, the load not started yet. */
export class NotificationsInitial extends NotificationsState {}

export class NotificationsLoading extends NotificationsState {}

/** The load finished; the list is in the holder's `notifications`. */
export class NotificationsLoadded extends NotificationsState {}

/** The load finished without a list it could read. */
export class NotificationsFailed extends NotificationsState {}
