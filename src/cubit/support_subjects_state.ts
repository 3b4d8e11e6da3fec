import type { Data as Subject } from '../data/models/support_subjects';

export abstract class SupportSubjectsState {}

/** Created; the subject list is being read. */
export class SupportSubjectsInitial extends SupportSubjectsState {}

/** The list arrived; it is in the holder's `loadedSubjects`. */
export class DataLoaded extends SupportSubjectsState {}

/** The one subject asked for by id arrived; it is also in the holder's `subject`. */
export class OneDataLoaded extends SupportSubjectsState {
  constructor(readonly subject: Subject) {
    super();
  }
}

/** The list could not be read. */
export class SubjectsFailed extends SupportSubjectsState {}

/** The one subject asked for could not be read, or the service has no such subject. */
export class OneDataFailed extends SupportSubjectsState {}

/**
 * This installation holds no support token (the service could not be reached when it was to
 * give one): nothing can be asked of the service until a settings load obtains one.
 */
export class NoSupportToken extends SupportSubjectsState {}
