import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADD_COMMENT_CACHE_KEY, AddCommentCacheModel, readDraft, storeDraft } from './zb_add_comment_model';

/** A localStorage of the test's own; `broken` makes every access throw, as a disabled store does. */
function memoryStorage(broken = false) {
  const items = new Map<string, string>();
  // Each accessor calls this before it touches the map, so a broken store throws on reads and
  // writes alike.
  const guard = () => {
    if (broken) throw new DOMException('storage is off', 'SecurityError');
  };
  return {
    items,
    getItem: (k: string) => (guard(), items.get(k) ?? null),
    setItem: (k: string, v: string) => (guard(), void items.set(k, v)),
    removeItem: (k: string) => (guard(), void items.delete(k)),
  };
}

// Removes the stubbed localStorage, so one test's store cannot reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AddCommentCacheModel', () => {
  it.each([
    ['a title', { title: '周末焦点战\n[微笑]' }, '周末焦点战\n[微笑]'],
    ['a null title', { title: null }, null],
    ['no title', {}, null],
  ])('reads %s', (_name, json, title) => {
    expect(AddCommentCacheModel.fromJson(json)).toEqual({ title });
  });

  it('fails on a title of another kind with the strict reader\'s error', () => {
    expect(() => AddCommentCacheModel.fromJson({ title: 5 })).toThrow('$.title: expected text');
  });

  it('writes exactly the one key, null included, and reads it back', () => {
    // The empty string must come back as an empty string, not as null.
    for (const title of ['<b>不是标记</b> [微笑] @球迷 ', '', null]) {
      const text = AddCommentCacheModel.toStoredText({ title });
      expect(text).toBe(JSON.stringify({ title }));
      expect(AddCommentCacheModel.fromStoredText(text)).toEqual({ title });
    }
  });

  // A bare text and a list are valid JSON yet no object, so they give null just like broken text.
  // A title of 5, which makes fromJson throw, gives null here too.
  it.each([
    ['nothing stored', null, null],
    ['a draft', '{"title":"草稿"}', { title: '草稿' }],
    ['the draft a publication leaves', '{"title":null}', { title: null }],
    ['a draft with keys of another version', '{"title":"草稿","matches":[1]}', { title: '草稿' }],
    ['a text that is no JSON', '{"title":"半', null],
    ['a bare text', '"草稿"', null],
    ['a list', '[]', null],
    ['a title of another kind', '{"title":5}', null],
  ])('restores %s tolerantly', (_name, text, expected) => {
    expect(AddCommentCacheModel.fromStoredText(text)).toEqual(expected);
  });
});

describe('the stored draft', () => {
  it('is kept under "addCommentCache" and survives a broken value by reading as nothing', () => {
    const storage = memoryStorage();
    vi.stubGlobal('localStorage', storage);
    expect(readDraft()).toBeNull();
    expect(storeDraft('第一段\n第二段')).toBe(true);
    expect(storage.items.get(ADD_COMMENT_CACHE_KEY)).toBe('{"title":"第一段\\n第二段"}');
    expect(readDraft()).toEqual({ title: '第一段\n第二段' });
    expect(storeDraft(null)).toBe(true);
    expect(readDraft()).toEqual({ title: null });
    // Written straight into the map, since storeDraft can only produce well-formed text.
    storage.items.set(ADD_COMMENT_CACHE_KEY, 'garbage');
    expect(readDraft()).toBeNull();
  });

  // readDraft has no try of its own around the preference read, so this also shows that
  // Preferences absorbs the store's exception.
  it('reads as nothing and reports a failed write when the store is switched off', () => {
    vi.stubGlobal('localStorage', memoryStorage(true));
    expect(readDraft()).toBeNull();
    expect(storeDraft('x')).toBe(false);
  });
});
