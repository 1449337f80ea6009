import type { CustomerTag } from '../types';

/** The tag list page's filter: the title holds the text exactly as typed. */
export function filterTags(tags: CustomerTag[], filter: string): CustomerTag[] {
  return tags.filter((t) => (t.title ?? '').includes(filter));
}

/** A pick list with one entry set on or off: off drops every entry of its key, on appends it unless held. */
export function setChosen<T>(chosen: T[], item: T, on: boolean, keyOf: (entry: T) => unknown): T[] {
  const key = keyOf(item);
  const held = chosen.some((c) => keyOf(c) === key);
  if (on) return held ? chosen : [...chosen, item];
  return held ? chosen.filter((c) => keyOf(c) !== key) : chosen;
}

/** A switch in the tag picker: on appends a copy of the slice's tag. */
export function setTag(chosen: CustomerTag[], tag: CustomerTag, on: boolean): CustomerTag[] {
  return setChosen(chosen, { id: tag.id, createdOn: tag.createdOn, title: tag.title }, on, (t) => t.id);
}
