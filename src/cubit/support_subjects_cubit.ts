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
    if (!(await hasSupportToken())) {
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
    if (!(await hasSupportToken())) {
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
