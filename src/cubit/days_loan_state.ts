export abstract class DaysLoanState {}

/** Created; the status check has not started. */
export class DaysLoanInitial extends DaysLoanState {}

/** A request is running, or the day choice is being changed. */
export class DaysLoanLoading extends DaysLoanState {}

/** The loan may be requested; the holder's `maxDays` and `daysNumber` are valid. */
export class DaysLoanReady extends DaysLoanState {}

/** Refused or failed; the holder's `errorCode` tells why. */
export class DaysLoanError extends DaysLoanState {}

/** Granted; the holder's `newExpiration` holds the new date. */
export class DaysLoanCompleted extends DaysLoanState {}
