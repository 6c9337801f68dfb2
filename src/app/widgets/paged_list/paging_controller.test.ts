import { describe, expect, it } from 'vitest';
import { PagingController } from './paging_controller';

describe('PagingController', () => {
  it('offers more while pages asked × size < total: 45 rows in pages of 20 take three pages', () => {
    const p = new PagingController(20, 1);
    p.pageLoaded(45);
    const offered = [p.canLoadMore];
    for (let i = 0; i < 2; i++) {
      p.startLoad();
      p.loadComplete();
      offered.push(p.canLoadMore);
    }
    expect(offered).toEqual([true, true, false]);
    expect(p.pageNo.value).toBe(3);
  });

  it('steps back after a failed page so the next pull-up asks for it again', () => {
    const p = new PagingController(20, 100);
    expect(p.startLoad()).toBe(2);
    p.pageFailed(2);
    expect(p.pageNo.value).toBe(1);
    expect(p.startLoad()).toBe(2);
  });

  it('leaves the counter alone when a stale page fails or the first page fails', () => {
    const p = new PagingController(20, 100);
    p.startLoad();
    p.startLoad();
    p.pageFailed(2);
    expect(p.pageNo.value).toBe(3);
    p.startRefresh();
    p.pageFailed(1);
    expect(p.pageNo.value).toBe(1);
  });
});
