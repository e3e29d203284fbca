// The paging of a product grid. The e-store names the link of each next page in
// its reply; the pager follows those links, in the default order until the member
// picks a sort, then in that sort's order.
//
// Every load belongs to the sort choice (the generation) that started it: a reply
// that comes back after the member has picked another sort is dropped, so rows of
// two orders never mix. Only one load of a generation is on its way at a time, so
// overlapping triggers (scrolling to the end again, a refresh) never append the
// same page twice.

export interface PageOfRows<Row> {
  products: Row[];
  nextPage: string;
}

export interface SortOption {
  text: string;
  href: string;
}

export interface PagerSnapshot<Row> {
  rows: readonly Row[];
  /** The next page in the default order. */
  nextLink: string;
  /** The chosen sort's label ("" before any sort option is known). */
  sortLabel: string;
  /** The next page in the chosen sort's order (the first option's first page until one is chosen). */
  sortLink: string;
  /** The sort whose order `rows` are in. */
  appliedSortLabel: string;
  /** The member has picked a sort: further pages come in its order. */
  isSorted: boolean;
  /** A load of the current generation is on its way. */
  loading: boolean;
  /** A sort was picked and its first page has not arrived yet: the rows are about to be replaced. */
  restarting: boolean;
}

export type LoadOutcome = 'appended' | 'busy' | 'end' | 'stale';

export class ProductPager<Row> {
  private state: PagerSnapshot<Row>;
  private generation = 0;
  private inFlight: number | null = null;
  private readonly fetchPage: (link: string) => Promise<PageOfRows<Row>>;
  private readonly onChange: (snapshot: PagerSnapshot<Row>) => void;
  private readonly firstLink: string;

  constructor({ firstLink, fetchPage, onChange = () => undefined }: { firstLink: string; fetchPage: (link: string) => Promise<PageOfRows<Row>>; onChange?: (snapshot: PagerSnapshot<Row>) => void }) {
    this.firstLink = firstLink;
    this.fetchPage = fetchPage;
    this.onChange = onChange;
    this.state = { rows: [], nextLink: firstLink, sortLabel: '', sortLink: '', appliedSortLabel: '', isSorted: false, loading: false, restarting: false };
  }

  get snapshot(): PagerSnapshot<Row> {
    return this.state;
  }

  /** The link the page model is read from: the sort link once one is known, else the grid's first page. */
  get pageModelLink(): string {
    return this.state.sortLink !== '' ? this.state.sortLink : this.firstLink;
  }

  /** The link the next load will follow; "" when the list has no further page. */
  get pendingLink(): string {
    return this.state.isSorted ? this.state.sortLink : this.state.nextLink;
  }

  private set(next: Partial<PagerSnapshot<Row>>): void {
    this.state = { ...this.state, ...next };
    this.onChange(this.state);
  }

  /** Shows the first sort option in the sort card the first time options are known; loads nothing. */
  offerSorts(options: readonly SortOption[]): void {
    if (this.state.sortLabel !== '' || options.length === 0) return;
    this.set({ sortLabel: options[0].text, sortLink: options[0].href });
  }

  /**
   * Appends the next page (in the current order). Resolves 'busy' while another load of
   * this generation runs, 'end' when there is no link to follow, 'stale' when a sort was
   * picked while it ran (its rows are dropped). A failed request rejects and changes nothing.
   */
  async loadMore(): Promise<LoadOutcome> {
    if (this.inFlight === this.generation) return 'busy';
    const link = this.pendingLink;
    if (link === '') return 'end';
    const generation = this.generation;
    const sorted = this.state.isSorted;
    this.inFlight = generation;
    this.set({ loading: true });
    let reply: PageOfRows<Row>;
    try {
      reply = await this.fetchPage(link);
    } catch (error) {
      if (generation === this.generation) {
        this.inFlight = null;
        this.set({ loading: false });
      }
      throw error;
    }
    if (generation !== this.generation) return 'stale';
    this.inFlight = null;
    if (sorted) {
      const rows = this.state.restarting ? reply.products : [...this.state.rows, ...reply.products];
      this.set({ rows, sortLink: reply.nextPage, appliedSortLabel: this.state.sortLabel, loading: false, restarting: false });
    } else {
      this.set({ rows: [...this.state.rows, ...reply.products], nextLink: reply.nextPage, loading: false });
    }
    return 'appended';
  }

  /**
   * The member picks a sort (also the one already shown): the list starts again with
   * that order's first page. Any load still on its way is dropped when it answers.
   */
  chooseSort(option: SortOption): Promise<LoadOutcome> {
    this.generation += 1;
    this.inFlight = null;
    this.set({ sortLabel: option.text, sortLink: option.href, isSorted: true, restarting: true, loading: false });
    return this.loadMore();
  }
}

/** The list has every product (by the page model's total), or no further page to follow. */
export function isListComplete(rowCount: number, productTotal: number, pendingLink: string): boolean {
  return pendingLink === '' || (productTotal > 0 && rowCount >= productTotal);
}

/** The page model's product total as a number; 0 when it is not one. */
export function productTotalOf(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && /^\s*\d+\s*$/.test(text) ? value : 0;
}
