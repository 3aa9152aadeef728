/**
 * The sort arrow beside a sortable column title. The icon font's glyph (0xE612, "iconfont") is
 * the host's and does not ship with the module, so the arrow is drawn as a small picture of the
 * same size; it takes the title's colour.
 */
export function SortArrow() {
  return (
    <svg data-sort-arrow="" data-glyph="e612" width={8} height={8} viewBox="0 0 8 8" aria-hidden="true" style={{ flex: 'none', marginLeft: 2 }}>
      <path d="M0 2h8L4 7z" fill="currentColor" />
    </svg>
  );
}
