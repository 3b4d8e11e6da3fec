import { int, Model, model, text } from './codec';

/** The support subject a content item names; an id above 0 offers a way to contact support. */
export class SupportSubject extends Model({
  supportSubjectId: ['support_subject_id', int],
}) {}

/** The keys every content item (ad, news item, product) starts with, in order. */
export const leadingFields = {
  id: ['id', int],
  title: ['title', text],
  description: ['description', text],
  imageUrl: ['image_url', text],
  supportSubject: ['support_subject', model(SupportSubject)],
} as const;

/** The key every content item ends with. */
export const createdAtField = { createdAt: ['created_at', text] } as const;

/** The subject to contact support under, or null when the item offers none. */
export function supportSubjectOf(item: {
  readonly supportSubject: SupportSubject | null;
}): number | null {
  const id = item.supportSubject?.supportSubjectId ?? null;
  return id !== null && id > 0 ? id : null;
}
