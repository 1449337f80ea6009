import type { CustomerTag } from '../types';

/** The tag list page's filter: the title holds the text exactly as typed. */
export function filterTags(tags: CustomerTag[], filter: string): CustomerTag[] {
  return tags.filter((t) => (t.title ?? '').includes(filter));
}

/** A tap in the picker: off drops every entry of the id, on appends a copy of the slice's tag. */
export function toggleTag(chosen: CustomerTag[], tag: CustomerTag): CustomerTag[] {
  if (chosen.some((c) => c.id === tag.id)) return chosen.filter((c) => c.id !== tag.id);
  return [...chosen, { id: tag.id, createdOn: tag.createdOn, title: tag.title }];
}
