import type { Data } from '../data/models/activations';
import { UserRepository } from '../data/repositories/user';
import {
  ActivationsFailed,
  ActivationsInitial,
  ActivationsLoadded,
  ActivationsLoading,
  type ActivationsState,
} from './activations_state';
import { StateHolder } from './state_holder';

/** The activations of one history page: page 1 of the backend's list. */
export class ActivationsCubit extends StateHolder<ActivationsState> {
  /** Every activation received, in the order received; never cleared. */
  readonly activations: Data[] = [];

  constructor() {
    super(new ActivationsInitial());
  }

  async getActivations(): Promise<void> {
    this.emit(new ActivationsLoading());
    const answer = await UserRepository.activations();
    const data = answer?.payload?.data;
    // A read that failed, or was refused (signed out), has no list: that is no empty history.
    if (data == null) {
      this.emit(new ActivationsFailed());
      return;
    }
    this.activations.push(...data);
    this.emit(new ActivationsLoadded());
  }
}
