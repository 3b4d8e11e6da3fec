export abstract class SupportSubmitState {}

/** Ready for a submission. */
export class SupportSubmitInitial extends SupportSubmitState {}

/** A ticket is being sent. */
export class DataUploading extends SupportSubmitState {}

/** The service took the ticket. */
export class DataSubmitted extends SupportSubmitState {}

/** The service refused the ticket, or could not be reached. */
export class DataFailed extends SupportSubmitState {}
