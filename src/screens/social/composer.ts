import { appendPhoto } from '../../api/multipart';
import type { FeedPost, MemberId, PickedPhoto } from '../../api/records';
import { postTextOf } from '../../store/postCounts';

// The rules of the post composer that do not depend on the screen.

export const WORD_LIMIT = 200;

/** Words of a text: the pieces between runs of white space (any Unicode space or line break). */
export function countWords(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return trimmed.split(/\s+/u).filter((piece) => piece !== '').length;
}

/** Whether a changed text may replace the held one: at most 200 words. */
export function takesText(next: string): boolean {
  return countWords(next) <= WORD_LIMIT;
}

/** Whether there is something to send: a text that is not blank, or a photograph. */
export function hasContent(text: string, photos: readonly PickedPhoto[]): boolean {
  return text.trim() !== '' || photos.length > 0;
}

/**
 * The multipart body of a new post: "description" as typed, "taggeduser" as a JSON array of the
 * tagged ids in selection order, and one "file" part per photograph in the order of the strip.
 */
export async function buildPostForm(
  description: string,
  taggedIds: readonly MemberId[],
  photos: readonly PickedPhoto[],
): Promise<FormData> {
  const form = new FormData();
  form.append('description', description);
  form.append('taggeduser', JSON.stringify(taggedIds));
  for (let i = 0; i < photos.length; i += 1) {
    await appendPhoto(form, photos[i], `image_${i}.jpg`);
  }
  return form;
}

/** A tag selection: names and ids side by side, position i of both for one member. */
export interface TagSelection {
  names: string[];
  ids: MemberId[];
}

export const NO_TAGS: TagSelection = { names: [], ids: [] };

/** Ticks a member, or unticks them when they are ticked; members are told apart by id. */
export function toggleTag(selection: TagSelection, id: MemberId, name: string): TagSelection {
  const at = selection.ids.indexOf(id);
  if (at >= 0) return withoutTag(selection, id);
  return { names: [...selection.names, name], ids: [...selection.ids, id] };
}

/** The selection without the member `id`. */
export function withoutTag(selection: TagSelection, id: MemberId): TagSelection {
  const names: string[] = [];
  const ids: MemberId[] = [];
  selection.ids.forEach((held, i) => {
    if (held === id) return;
    ids.push(held);
    names.push(selection.names[i]);
  });
  return { names, ids };
}

/**
 * Whether the member's newest post is the one just sent (its text and its number of
 * photographs): after a time-out the post may have been stored all the same.
 */
export function isSentPost(
  newest: FeedPost | undefined,
  description: string,
  photoCount: number,
): boolean {
  if (!newest) return false;
  const images = Array.isArray(newest.postImages) ? newest.postImages.length : 0;
  return postTextOf(newest.postText) === description && images === photoCount;
}
