import {
  decodeValue,
  envelope,
  int,
  jsonText,
  list,
  Model,
  model,
  oneIsTrue,
  orEmpty,
  text,
} from './codec';
import { page, type PageEnvelope } from './page_envelope';
import { subjectFields } from './support_subjects';

export { PageLink as Links } from './page_envelope';

/** The subject a ticket was opened on. */
export class Subject extends Model(subjectFields) {}

/** A chat line as embedded in a ticket. */
export class Chat extends Model({
  id: ['id', int],
  requestId: ['request_id', int],
  supportUserId: ['support_user_id', int],
  type: ['type', int],
  chat: ['chat', text],
  deletedAt: ['deleted_at', text],
  createdAt: ['created_at', text],
  updatedAt: ['updated_at', text],
}) {}

/** A support ticket. */
export class Data extends Model({
  id: ['id', int],
  subjectId: ['subject_id', int],
  /** 0: open to replies; anything else: closed. */
  state: ['state', int],
  rating: ['rating', int],
  text: ['text', text],
  /** The service sends a number; only 1 means seen. */
  seen: ['seen', oneIsTrue],
  /** JSON texts of the extra fields, and of the item the ticket was opened from. */
  inputData: ['input_data', text],
  extraData: ['extra_data', text],
  updatedAt: ['updated_at', text],
  createdAt: ['created_at', text],
  subject: ['subject', model(Subject)],
  chat: ['chat', list(model(Chat))],
}) {}

export type Payload = PageEnvelope<Data>;

export class SupportRequests extends Model({ ...envelope(page(Data)) }) {}

/** The content item (news item, ad or product) a ticket was opened from. */
export class ExtraItem extends Model({
  imageUrl: ['image_url', text],
  title: ['title', text],
  description: ['description', text],
}) {}

/** An item with all three texts the chat's opening card shows. */
export type ShownItem = ExtraItem & {
  readonly imageUrl: string;
  readonly title: string;
  readonly description: string;
};

/** "extra_data" read for the chat: a text that is not such an item names none. */
const extraItem = orEmpty(jsonText(model(ExtraItem)));

const shownInFull = (item: ExtraItem | null): item is ShownItem =>
  item !== null && item.imageUrl !== null && item.title !== null && item.description !== null;

/** The item the ticket was opened from, when its "extra_data" names one in full; else null. */
export function openedFrom(ticket: Pick<Data, 'extraData'>): ShownItem | null {
  const item = decodeValue(extraItem, ticket.extraData);
  return shownInFull(item) ? item : null;
}
