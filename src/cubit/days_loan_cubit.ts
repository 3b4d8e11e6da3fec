import type { JsonObject } from '../data/json';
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

/** The reason a refusal gives, as text. */
function errorOf(answer: JsonObject): string | null {
  const error = answer.error;
  if (error === undefined || error === null) return null;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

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
    const answer = await UserRepository.checkDaysLoanStatus();
    const error = errorOf(answer);
    if (error !== null) {
      this.errorCode = error;
      this.emit(new DaysLoanError());
      return;
    }
    const maxDays = answer.max_days;
    if (typeof maxDays !== 'number' || !Number.isInteger(maxDays)) {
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
    const answer = await UserRepository.activateUsingDaysLoan(this.daysNumber);
    const error = errorOf(answer);
    if (error !== null) {
      this.errorCode = error;
      this.emit(new DaysLoanError());
      return;
    }
    const expiration = answer.new_expiration;
    if (typeof expiration !== 'string') {
      this.emit(new DaysLoanError());
      return;
    }
    this.newExpiration = expiration;
    // The account summary shows the new expiry without waiting for the loan screen.
    user.renewed();
    this.emit(new DaysLoanCompleted());
  }
}
