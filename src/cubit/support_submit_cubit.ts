import { SupportRepository } from '../data/repositories/support';
import { StateHolder } from './state_holder';
import {
  DataFailed,
  DataSubmitted,
  DataUploading,
  SupportSubmitInitial,
  type SupportSubmitState,
} from './support_submit_state';

/** The submission of a new ticket, for the whole run. */
export class SupportSubmitCubit extends StateHolder<SupportSubmitState> {
  /** Bumped by each reset: the result of a submission made before it is not shown. */
  private round = 0;

  constructor() {
    super(new SupportSubmitInitial());
  }

  async submit(
    subjectId: number,
    inputData: string,
    extraData: string,
    infoData: string,
    text: string,
  ): Promise<void> {
    // One ticket per press: a second press while one is being sent does nothing.
    if (this.state instanceof DataUploading) return;
    const round = this.round;
    this.emit(new DataUploading());
    const accepted = await SupportRepository.submit(
      subjectId,
      inputData,
      extraData,
      infoData,
      text,
    );
    if (round !== this.round) return;
    this.emit(accepted ? new DataSubmitted() : new DataFailed());
  }

  /** Back to a blank form; a submission still under way is forgotten. */
  clearRequests(): void {
    this.round += 1;
    this.emit(new SupportSubmitInitial());
  }
}
