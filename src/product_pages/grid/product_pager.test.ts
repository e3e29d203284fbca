import { describe, expect, it, vi } from 'vitest';
import { isListComplete, ProductPager, productTotalOf, type PageOfRows } from './product_pager';

/** A page fetch whose answers the test releases one by one. */
function pages() {
  const pending: Array<{ link: string; resolve: (page: PageOfRows<string>) => void; reject: (error: unknown) => void }> = [];
  const fetchPage = vi.fn(
    (link: string) =>
      new Promise<PageOfRows<string>>((resolve, reject) => {
        pending.push({ link, resolve, reject });
      }),
  );
  const answer = async (rows: string[], nextPage: string, at = 0) => {
    const [call] = pending.splice(at, 1);
    call.resolve({ products: rows, nextPage });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetchPage, pending, answer };
}

const SORTS = [
  { text: 'Default', href: 'L/sort=default' },
  { text: 'Price (High > Low)', href: 'L/sort=price-desc' },
];

describe('paging by next-page links', () => {
  it('follows each reply\'s next link, appends in order and stops at an empty link', async () => {
    const p = pages();
    const pager = new ProductPager({ firstLink: 'L/p1', fetchPage: p.fetchPage });
    const first = pager.loadMore();
    await p.answer(['a', 'b'], 'L/p2');
    expect(await first).toBe('appended');
    const second = pager.loadMore();
    await p.answer(['c'], '');
    expect(await second).toBe('appended');
    expect(p.fetchPage.mock.calls.map(([link]) => link)).toEqual(['L/p1', 'L/p2']);
    expect(pager.snapshot.rows).toEqual(['a', 'b', 'c']);
    // No link left: nothing is requested.
    expect(await pager.loadMore()).toBe('end');
    expect(p.fetchPage).toHaveBeenCalledTimes(2);
  });

  it('never appends the same page twice when loads overlap', async () => {
    const p = pages();
    const pager = new ProductPager({ firstLink: 'L/p1', fetchPage: p.fetchPage });
    const first = pager.loadMore();
    // The end of the list reached again, and a refresh, while page 1 is on its way.
    expect(await pager.loadMore()).toBe('busy');
    expect(await pager.loadMore()).toBe('busy');
    await p.answer(['a', 'b'], 'L/p2');
    await first;
    expect(p.fetchPage).toHaveBeenCalledTimes(1);
    expect(pager.snapshot.rows).toEqual(['a', 'b']);
  });

  it('leaves rows and link unchanged when a page fails, and the next try asks the same link', async () => {
    const p = pages();
    const pager = new ProductPager({ firstLink: 'L/p1', fetchPage: p.fetchPage });
    const first = pager.loadMore();
    await p.answer(['a'], 'L/p2');
    await first;
    const failed = pager.loadMore();
    p.pending.shift()!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(pager.snapshot).toMatchObject({ rows: ['a'], nextLink: 'L/p2', loading: false });
    void pager.loadMore();
    expect(p.fetchPage).toHaveBeenLastCalledWith('L/p2');
  });
});

describe('sorting', () => {
  it('shows the first option without loading; the page model reads its link; paging stays unsorted until a choice', async () => {
    const p = pages();
    const pager = new ProductPager({ firstLink: 'L/p1', fetchPage: p.fetchPage });
    expect(pager.pageModelLink).toBe('L/p1');
    pager.offerSorts(SORTS);
    pager.offerSorts([{ text: 'Other', href: 'X' }]);
    expect(pager.snapshot).toMatchObject({ sortLabel: 'Default', sortLink: 'L/sort=default', isSorted: false });
    expect(pager.pageModelLink).toBe('L/sort=default');
    expect(p.fetchPage).not.toHaveBeenCalled();
    void pager.loadMore();
    expect(p.fetchPage).toHaveBeenLastCalledWith('L/p1');
  });

  it('restarts the list with the chosen order and appends that order\'s next pages', async () => {
    const p = pages();
    const pager = new ProductPager({ firstLink: 'L/p1', fetchPage: p.fetchPage });
    pager.offerSorts(SORTS);
    const first = pager.loadMore();
    await p.answer(['a', 'b'], 'L/p2');
    await first;
    const sorted = pager.chooseSort(SORTS[1]);
    expect(p.fetchPage).toHaveBeenLastCalledWith('L/sort=price-desc');
    await p.answer(['z', 'y'], 'L/sort=price-desc&page=2');
    expect(await sorted).toBe('appended');
    expect(pager.snapshot).toMatchObject({ rows: ['z', 'y'], appliedSortLabel: 'Price (High > Low)', isSorted: true });
    // The end of the list (and a refresh) now follow the sorted order.
    const more = pager.loadMore();
    expect(p.fetchPage).toHaveBeenLastCalledWith('L/sort=price-desc&page=2');
    await p.answer(['x'], '');
    await more;
    expect(pager.snapshot.rows).toEqual(['z', 'y', 'x']);
    // Choosing the applied sort again restarts it once.
    const again = pager.chooseSort(SORTS[1]);
    await p.answer(['z', 'y'], 'L/sort=price-desc&page=2');
    await again;
    expect(pager.snapshot.rows).toEqual(['z', 'y']);
  });

  it('drops an unsorted page that answers after a sort was chosen', async () => {
    const p = pages();
    const pager = new ProductPager({ firstLink: 'L/p1', fetchPage: p.fetchPage });
    const first = pager.loadMore();
    await p.answer(['a', 'b'], 'L/p2');
    await first;
    const late = pager.loadMore(); // page 2, unsorted, on its way
    const sorted = pager.chooseSort(SORTS[1]); // not blocked by it
    expect(p.fetchPage.mock.calls.map(([link]) => link)).toEqual(['L/p1', 'L/p2', 'L/sort=price-desc']);
    await p.answer(['z'], 'L/s2', 1);
    await sorted;
    await p.answer(['c', 'd'], 'L/p3', 0);
    expect(await late).toBe('stale');
    expect(pager.snapshot).toMatchObject({ rows: ['z'], nextLink: 'L/p2', sortLink: 'L/s2' });
  });

  it('keeps the old rows under the new label when the sorted load fails, and restarts on the next try', async () => {
    const p = pages();
    const pager = new ProductPager({ firstLink: 'L/p1', fetchPage: p.fetchPage });
    const first = pager.loadMore();
    await p.answer(['a'], 'L/p2');
    await first;
    const sorted = pager.chooseSort(SORTS[1]);
    p.pending.shift()!.reject(new Error('500'));
    await expect(sorted).rejects.toThrow('500');
    expect(pager.snapshot).toMatchObject({ rows: ['a'], sortLabel: 'Price (High > Low)', appliedSortLabel: '' });
    const retry = pager.loadMore();
    expect(p.fetchPage).toHaveBeenLastCalledWith('L/sort=price-desc');
    await p.answer(['z'], '');
    await retry;
    expect(pager.snapshot.rows).toEqual(['z']);
  });
});

describe('end of the list', () => {
  it.each([
    [10, 10, 'L/p3', true],
    [9, 10, 'L/p3', false],
    [3, 0, 'L/p3', false],
    [3, 0, '', true],
    [0, 0, 'L/p1', false],
  ])('%i rows of %i with next link %j: complete %s', (rows, total, link, complete) => {
    expect(isListComplete(rows, total, link)).toBe(complete);
  });

  it.each([
    ['27', 27],
    ['0', 0],
    ['', 0],
    ['12abc', 0],
    ['many', 0],
  ])('a product total %j counts as %i', (text, total) => {
    expect(productTotalOf(text)).toBe(total);
  });
});
