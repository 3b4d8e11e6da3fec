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
    /** The device summary's JSON text, or its reading when it is read as the ticket goes. */
    infoData: string | PromiseLike<string>,
    text: string,
  ): Promise<void> {
    // One ticket per press: a second press while one is being sent does nothing.
    if (this.state instanceof DataUploading) return;
    const round = this.round;
    this.emit(new DataUploading());
    let accepted = false;
    try {
      accepted = await SupportRepository.submit(
        subjectId,
        inputData,
        extraData,
        await infoData,
        text,
      );
    } catch {
      // The summary could not be read: nothing was sent.
    }
    if (round !== this.round) return;
    this.emit(accepted ? new DataSubmitted() : new DataFailed());
  }

  /** Back to a blank form; a submission still under way is forgotten. */
  clearRequests(): void {
    this.round += 1;
    this.emit(new SupportSubmitInitial());
  }
}
