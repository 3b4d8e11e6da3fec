import { Model, text } from './codec';
import { createdAtField, leadingFields } from './content_item';
import type { PageEnvelope } from './page_envelope';

export { SupportSubject } from './content_item';
export { PageLink as Links } from './page_envelope';

/** One product; its price is a text as the backend formats it. */
export class Data extends Model({
  ...leadingFields,
  price: ['price', text],
  ...createdAtField,
}) {}

export type Products = PageEnvelope<Data>;
