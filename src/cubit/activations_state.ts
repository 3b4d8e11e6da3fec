export abstract class ActivationsState {}

/** Created, the load not started yet. */
export class ActivationsInitial extends ActivationsState {}

export class ActivationsLoading extends ActivationsState {}

/** The load finished; the entries are in the holder's `activations`. */
export class ActivationsLoadded extends ActivationsState {}

/** The load finished without a list: no answer, or one without "payload" "data". */
export class ActivationsFailed extends ActivationsState {}
