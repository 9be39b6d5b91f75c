export type GridGeometry = { columns: number; cellWidth: number; cellHeight: number };

/**
 * Cells at most `maxWidth` wide: as many columns as that allows (rounded up), the width
 * shared out after the gaps.
 */
export function gridGeometry(
  width: number,
  maxWidth: number,
  gap: number,
  widthToHeight: number,
): GridGeometry {
  const columns = Math.max(1, Math.ceil(width / (maxWidth + gap)));
  const cellWidth = Math.max(0, (width - gap * (columns - 1)) / columns);
  return { columns, cellWidth, cellHeight: cellWidth / widthToHeight };
}

/** Splits a list into rows of `columns`. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
