import { asObject, decodeJsonText, readText, type JsonObject } from '../../common/strict_json';
import { Preferences } from '../../utils/preferences';

/** The preference key of the composer's draft. */
export const ADD_COMMENT_CACHE_KEY = 'addCommentCache';

/** The composer's draft: only the promotional text is kept, never matches, prices or times. */
export interface AddCommentCacheModel {
  readonly title: string | null;
}

export const AddCommentCacheModel = {
  fromJson(map: JsonObject, path = '$'): AddCommentCacheModel {
    return { title: readText(map, 'title', path) };
  },

  /** Exactly the one key, null included: a published schedule leaves {"title": null} behind. */
  toJson(m: AddCommentCacheModel): { title: string | null } {
    return { title: m.title };
  },

  /**
   * The draft a stored text holds, or null when there is none to restore: nothing stored, or a
   * text that is not the JSON of a draft (broken, another kind, a title that is not a text). A
   * bad draft is never an error: the composer then keeps what its field holds.
   */
  fromStoredText(text: string | null): AddCommentCacheModel | null {
    if (text === null) return null;
    try {
      return AddCommentCacheModel.fromJson(asObject(decodeJsonText(text), '$'));
    } catch {
      return null;
    }
  },

  toStoredText(m: AddCommentCacheModel): string {
    return JSON.stringify(AddCommentCacheModel.toJson(m));
  },
};

/** The stored draft, read at once (the store is synchronous); null when there is none to restore. */
export function readDraft(): AddCommentCacheModel | null {
  return AddCommentCacheModel.fromStoredText(Preferences.getString(ADD_COMMENT_CACHE_KEY));
}

/** Stores the draft; false when the store could not take it (switched off or full). */
export function storeDraft(title: string | null): boolean {
  return Preferences.setString(ADD_COMMENT_CACHE_KEY, AddCommentCacheModel.toStoredText({ title }));
}
