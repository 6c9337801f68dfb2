import { obs } from '../../../shell';

/**
 * The state of one paged list: the page last asked for, the server's total,
 * and the pull-down (refresh) and pull-up (load more) indicators.
 *
 *   const page = paging.startLoad();        // pull-up: the next page number
 *   load(page).catch(() => paging.pageFailed(page));
 *   paging.loadComplete();                  // the indicator ends at once
 *
 * A page that failed steps the counter back, so the next pull-up asks for it again.
 */
export class PagingController {
  /** The page last asked for (1 = first). */
  readonly pageNo = obs(1);
  /** The total count of the last answer. */
  readonly totalCount: ReturnType<typeof obs<number>>;
  readonly isRefreshing = obs(false);
  readonly isLoading = obs(false);

  constructor(
    readonly pageSize: number,
    initialTotalCount = 0,
  ) {
    this.totalCount = obs(initialTotalCount);
  }

  /** Whether pulling up loads another page: pages asked for × page size < total. */
  get canLoadMore(): boolean {
    return this.pageNo.value * this.pageSize < this.totalCount.value;
  }

  /** Pull-down: back to page 1; answers the page to read. */
  startRefresh(): number {
    this.isRefreshing.value = true;
    this.pageNo.value = 1;
    return 1;
  }

  /** Pull-up: the next page; answers the page to read. */
  startLoad(): number {
    this.isLoading.value = true;
    this.pageNo.value += 1;
    return this.pageNo.value;
  }

  refreshCompleted(): void {
    this.isRefreshing.value = false;
  }

  loadComplete(): void {
    this.isLoading.value = false;
  }

  /** Back to page 1 without a pull (a tab selection, a new filter). */
  reset(): void {
    this.pageNo.value = 1;
  }

  /** A successful answer's total. */
  pageLoaded(totalCount: number): void {
    this.totalCount.value = totalCount;
  }

  /** Page `page` was not read: when it is still the last one asked for, the counter steps back to the one before. */
  pageFailed(page: number): void {
    if (page > 1 && this.pageNo.value === page) this.pageNo.value = page - 1;
  }
}
