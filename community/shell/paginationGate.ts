/** One sample of the list for the gate. */
export interface PaginationSample {
  /** Highest index among the rows on screen; -1 when none. */
  lastVisibleIndex: number;
  /** Rows in the list, shell rows included. */
  totalItems: number;
  /** Items the pager holds for the tab. */
  loadedItemCount: number;
  /** A next page is in flight. */
  isLoadingMore: boolean;
}

export const DEFAULT_ITEMS_FROM_END = 3;

/** Asks for the next page once per page; a fresh gate is made, never reset, for a new tab, pager or refresh. */
export class PaginationGate {
  readonly itemsFromEnd: number;
  private armed = true;
  private baselineLoadedItemCount = 0;
  private sawAwayFromEnd = false;

  constructor(itemsFromEnd: number = DEFAULT_ITEMS_FROM_END) {
    this.itemsFromEnd = itemsFromEnd;
  }

  /** True when the caller is to ask for the next page now. */
  onSample(sample: PaginationSample): boolean {
    const nearEnd = sample.totalItems > 0 && sample.lastVisibleIndex >= sample.totalItems - this.itemsFromEnd;

    if (!this.armed && !sample.isLoadingMore) {
      if (sample.loadedItemCount !== this.baselineLoadedItemCount) this.armed = true;
      else if (!nearEnd) this.sawAwayFromEnd = true;
      else if (this.sawAwayFromEnd) this.armed = true;
    }

    if (this.armed && nearEnd && !sample.isLoadingMore) {
      this.baselineLoadedItemCount = sample.loadedItemCount;
      this.armed = false;
      this.sawAwayFromEnd = false;
      return true;
    }
    return false;
  }
}
