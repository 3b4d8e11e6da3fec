import { list, Model, model, orEmpty, text } from './codec';

/*
 * A notification is shown with whatever texts it has: one of the wrong type shows as none
 * instead of failing the list. The detail page reads a push message's object through it too.
 */

/** One notification of the list, or a push message opened in the detail page. */
export class Data extends Model({
  title: ['title', orEmpty(text)],
  description: ['description', orEmpty(text)],
  body: ['body', orEmpty(text)],
  imageUrl: ['image_url', orEmpty(text)],
  contentImage: ['content_image', orEmpty(text)],
  createdAt: ['created_at', orEmpty(text)],
}) {}

/** The list's page: only its "data" is read, so the pager's keys cannot fail it. */
export class Payload extends Model({
  data: ['data', list(model(Data))],
}) {}

/** The notifications answer. Only the payload is read: the note plays no part. */
export class Notifications extends Model({
  payload: ['payload', model(Payload)],
}) {}
