/*
 * Declares a carousel ad using just the keys shared by content items, and names the page type that
 * carries ads.
 */
import { Model } from './codec';
import { createdAtField, leadingFields } from './content_item';
import type { PageEnvelope } from './page_envelope';

export { SupportSubject } from './content_item';
export { PageLink as Links } from './page_envelope';

/** One ad of the home page's carousel. */
export class Data extends Model({ ...leadingFields, ...createdAtField }) {}

export type Ads = PageEnvelope<Data>;
