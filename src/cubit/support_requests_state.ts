export abstract class SupportRequestsState {}

/** Nothing read, or the list was reset and is to be read again. */
export class SupportRequestsInitial extends SupportRequestsState {}

/** The list arrived; it is in the holder's `loadedRequests`. */
export class DataLoaded extends SupportRequestsState {}

/** The last read failed; the list is read again when it is asked for. */
export class RequestsFailed extends SupportRequestsState {}
