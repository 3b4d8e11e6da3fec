import { isJsonObject } from '../json';
import { asText, Model, model, orEmpty, text, type ModelReader } from './codec';

/** A spent voucher's payload: the renewal stands; its new expiry, when told, must be a text. */
export class VoucherRenewal extends Model({
  newExpiration: ['new_expiration', text],
}) {}

/**
 * A refused voucher's payload. The refusal stands whatever else the payload holds, so its keys
 * are read leniently: a message that is no text is an unknown one.
 */
export class VoucherRefusal extends Model({
  /** "error_id" as the backend wrote it, whatever its JSON type: it is shown in the code. */
  errorId: ['error_id', asText],
  message: ['message', orEmpty(text)],
}) {}

/** The payload of either kind: "error_id" the number 0 says the voucher was spent. */
const outcome: ModelReader<VoucherRenewal | VoucherRefusal> = {
  fromJson: (json, at) =>
    isJsonObject(json) && json.error_id === 0
      ? VoucherRenewal.fromJson(json, at)
      : VoucherRefusal.fromJson(json, at),
};

/**
 * The voucher answer. A payload that is no object, or a renewal that cannot be read, counts as
 * none; the note plays no part.
 */
export class VoucherAnswer extends Model({
  payload: ['payload', orEmpty(model(outcome))],
}) {}
