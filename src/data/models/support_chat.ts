import { envelope, int, list, Model, model, text } from './codec';

/** One chat line of a ticket. */
export class Payload extends Model({
  id: ['id', int],
  requestId: ['request_id', int],
  supportUserId: ['support_user_id', int],
  /** 0: the subscriber's, 1: support's, 2: a log line of the service. */
  type: ['type', int],
  chat: ['chat', text],
  createdAt: ['created_at', text],
  updatedAt: ['updated_at', text],
}) {}

/** The chat of a ticket: a plain list of lines, no page envelope. */
export class SupportChat extends Model({ ...envelope(list(model(Payload))) }) {}
