import type { Data as Subject, SupportSubjects } from '../data/models/support_subjects';
import { SupportRepository } from '../data/repositories/support';
import { StateHolder } from './state_holder';
import {
  DataLoaded,
  NoSupportToken,
  OneDataFailed,
  OneDataLoaded,
  SubjectsFailed,
  SupportSubjectsInitial,
  type SupportSubjectsState,
} from './support_subjects_state';

/**
 * Whether the installation holds a support token (once one being asked for has come); without
 * one every request is refused.
 */
export function hasSupportToken(): Promise<boolean> {
  return SupportRepository.hasToken();
}

/**
 * `hasSupportToken`, asking for an anonymous token when none is held: the request made at the
 * start or at a sign-out may have failed while the service was out, and support would otherwise
 * stay shut until the next start. Called once per opening of a support screen, so a service
 * still out costs one request per opening.
 */
async function obtainSupportToken(): Promise<boolean> {
  if (await hasSupportToken()) return true;
  return SupportRepository.anonymousToken();
}

/** The support subjects of one support page or direct ticket form. */
export class SupportSubjectsCubit extends StateHolder<SupportSubjectsState> {
  /** The last good subject list; null until one arrives. */
  loadedSubjects: SupportSubjects | null = null;
  /** The subject read by `loadSubject`; kept whatever the list does afterwards. */
  subject: Subject | null = null;

  constructor() {
    super(new SupportSubjectsInitial());
  }

  async loadSubjects(): Promise<void> {
    if (!(await obtainSupportToken())) {
      this.emit(new NoSupportToken());
      return;
    }
    const answer = await SupportRepository.subjects();
    if (answer?.payload == null) {
      // A later good answer still replaces the failure.
      if (this.loadedSubjects === null) this.emit(new SubjectsFailed());
      return;
    }
    this.loadedSubjects = answer;
    this.emit(new DataLoaded());
  }

  async loadSubject(id: number): Promise<void> {
    if (!(await obtainSupportToken())) {
      this.emit(new NoSupportToken());
      return;
    }
    const subject = await SupportRepository.subject(id);
    if (subject === null) {
      this.emit(new OneDataFailed());
      return;
    }
    this.subject = subject;
    this.emit(new OneDataLoaded(subject));
  }
}
