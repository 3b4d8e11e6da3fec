import { asText, int, json, Model, model, orEmpty, text } from './codec';

/*
 * A refusal ("error") stands whatever else the payload holds, so the other keys are read
 * leniently: one of the wrong type leaves its field empty, and the holder then takes the answer
 * as unreadable rather than the whole answer as not come.
 */

/** The status check's payload: the days that may be borrowed now, or why none may. */
export class DaysLoanStatus extends Model({
  /** The refusal's code, as text whatever its JSON type. */
  error: ['error', asText],
  maxDays: ['max_days', orEmpty(int)],
}) {}

/** The loan request's payload: the new expiry, or why the loan was refused. */
export class DaysLoanGrant extends Model({
  error: ['error', asText],
  newExpiration: ['new_expiration', orEmpty(text)],
}) {}

/*
 * The answers. A payload that is no object counts as none; the note is kept as it came, since
 * only a refused token's note is told apart.
 */

export class DaysLoanStatusAnswer extends Model({
  message: ['message', json],
  payload: ['payload', orEmpty(model(DaysLoanStatus))],
}) {}

export class DaysLoanGrantAnswer extends Model({
  message: ['message', json],
  payload: ['payload', orEmpty(model(DaysLoanGrant))],
}) {}
