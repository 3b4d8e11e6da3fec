import { envelope, int, Model, text } from './codec';
import { page, type PageEnvelope } from './page_envelope';

export { PageLink as Links } from './page_envelope';

/** The keys of a support subject, also those of the subject embedded in a ticket. */
export const subjectFields = {
  id: ['id', int],
  title: ['title', text],
  description: ['description', text],
  imageUrl: ['image_url', text],
  /** A JSON text: an array of {"name", "title"}, one per extra field of the ticket form. */
  dataRequired: ['data_required', text],
} as const;

/** A support subject: what a ticket can be opened about. */
export class Data extends Model(subjectFields) {}

export type Payload = PageEnvelope<Data>;

export class SupportSubjects extends Model({ ...envelope(page(Data)) }) {}
