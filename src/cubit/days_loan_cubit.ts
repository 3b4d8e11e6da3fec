import { LOAN_TOKEN_REFUSED, UserRepository } from '../data/repositories/user';
import {
  DaysLoanCompleted,
  DaysLoanError,
  DaysLoanInitial,
  DaysLoanLoading,
  DaysLoanReady,
  type DaysLoanState,
} from './days_loan_state';
import { StateHolder } from './state_holder';
import type { UserCubit } from './user_cubit';

/** One days-loan screen: the status check, the day choice and the loan request. */
export class DaysLoanCubit extends StateHolder<DaysLoanState> {
  daysNumber = 1;
  maxDays = 3;
  errorCode = '';
  newExpiration = '';

  constructor() {
    super(new DaysLoanInitial());
  }

  /** The last refusal was the backend no longer accepting the API token. */
  get tokenRefused(): boolean {
    return this.errorCode === LOAN_TOKEN_REFUSED;
  }

  async getLoanState(): Promise<void> {
    this.emit(new DaysLoanLoading());
    const { error, maxDays } = await UserRepository.checkDaysLoanStatus();
    if (error !== null) {
      this.errorCode = error;
      this.emit(new DaysLoanError());
      return;
    }
    // Neither a refusal nor a number of days: unreadable, with the code left as it was.
    if (maxDays === null) {
      this.emit(new DaysLoanError());
      return;
    }
    this.maxDays = maxDays;
    this.emit(new DaysLoanReady());
  }

  setDaysNumber(days: number): void {
    this.emit(new DaysLoanLoading());
    this.daysNumber = days;
    this.emit(new DaysLoanReady());
  }

  /** Requests the loan; `user` is read again once it is granted. One request at a time. */
  async activate(user: UserCubit): Promise<void> {
    if (!(this.state instanceof DaysLoanReady)) return;
    this.emit(new DaysLoanLoading());
    const { error, newExpiration } = await UserRepository.activateUsingDaysLoan(this.daysNumber);
    if (error !== null) {
      this.errorCode = error;
      this.emit(new DaysLoanError());
      return;
    }
    if (newExpiration === null) {
      this.emit(new DaysLoanError());
      return;
    }
    this.newExpiration = newExpiration;
    // The account summary shows the new expiry without waiting for the loan screen.
    user.renewed();
    this.emit(new DaysLoanCompleted());
  }
}
