import { StillCell } from './StillCell';

/**
 * What a long FlatList of rows that are all `rowHeight` tall is given: where each row is (so
 * the list never measures one), the cell that is built again only when its row changes, and a
 * window of a couple of screens either side, filled `batch` rows at a time. `before` is the
 * space above the first row (the list's top padding).
 */
export function fixedRows<T>(rowHeight: number, { before = 0, batch = 8 } = {}) {
  return {
    getItemLayout: (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: before + rowHeight * index,
      index,
    }),
    CellRendererComponent: StillCell,
    initialNumToRender: batch,
    maxToRenderPerBatch: batch,
    windowSize: 5,
  };
}
