import { envelope, Model, model, text } from './codec';

export class Payload extends Model({
  /** The bearer token for the support service. */
  token: ['token', text],
  /** The identifier the service gave this installation. */
  hash: ['hash', text],
}) {}

export class SupportTokenGenerate extends Model({ ...envelope(model(Payload)) }) {}
