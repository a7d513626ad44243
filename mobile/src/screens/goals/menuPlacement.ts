/** Where a row sits in the screen area that the menu layer covers. */
export interface RowPlace {
  top: number;
  height: number;
}

/**
 * The top of a row's action menu: beside the row's middle, moved up where it would pass the
 * bottom of the area, so the whole box stays on screen whatever the list's scroll position.
 */
export function menuBoxTop(row: RowPlace, boxHeight: number, areaHeight: number): number {
  const beside = row.top + row.height / 2;
  return Math.max(0, Math.min(beside, areaHeight - boxHeight));
}
