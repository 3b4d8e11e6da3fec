import type { JsonObject } from '../../data/json';

/** The direct support-request form for one subject; shows nothing until the form lands. */
export function SupportCreatorDirect(_props: { subjectId: number; extra: JsonObject }) {
  return null;
}
