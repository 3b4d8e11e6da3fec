import type { Data } from '../data/models/activations';
import { UserRepository } from '../data/repositories/user';
import {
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
    // A signed-out or failed read has no list: the page still leaves its loading form.
    this.activations.push(...(answer?.payload?.data ?? []));
    this.emit(new ActivationsLoadded());
  }
}
