/**
 * The scroll offset that shows a row wholly, moved as little as it takes: the offset as it is
 * when the row is already wholly in view; the row's top when it is taller than the view.
 */
export function offsetShowingRow(
  row: { top: number; height: number },
  offset: number,
  viewHeight: number,
): number {
  if (row.top < offset || row.height > viewHeight) return row.top;
  const bottom = row.top + row.height;
  if (bottom > offset + viewHeight) return bottom - viewHeight;
  return offset;
}
