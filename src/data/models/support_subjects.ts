import { decodeValue, envelope, int, jsonText, Model, model, orEmpty, someOf, text } from './codec';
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

/** One extra field of the ticket form, as "data_required" lists it. */
export class FieldDescriptor extends Model({
  /** The key the typed text is sent under. */
  name: ['name', text],
  /** The field's label; one that is absent or no text labels nothing. */
  title: ['title', orEmpty(text, '')],
}) {}

/** A field of the form: a descriptor that names its key. */
export type FormField = FieldDescriptor & { readonly name: string };

/**
 * "data_required" read for the form. The subject's answer stands whatever this text holds: one
 * that is not JSON or not a list asks for no fields, and an entry that is no object or has no
 * text "name" is left out.
 */
const formFields = orEmpty(jsonText(someOf(model(FieldDescriptor))), []);

/** The extra fields a subject's "data_required" asks for, in its order. */
export function fieldDescriptors(dataRequired: string | null): readonly FormField[] {
  return decodeValue(formFields, dataRequired).filter(
    (field): field is FormField => field.name !== null,
  );
}
