// Imperative navigation over the app's one IonNav: push, replace, replace all,
// back and back to a page. There are no URL routes.
import { createContext, Fragment, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { useTexts } from '../lang/tr';
import { exitApp } from '../platform/app_exit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageType = ComponentType<any>;

/**
 * The props argument of a move to a page: required when the page has required
 * props, optional when it has none (a missing prop fails the typecheck).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type PagePropsArgument<P extends object> = {} extends P ? [props?: P] : [props: P];

interface StackEntry {
  page: PageType;
  /** Tells whoever pushed the page that it closed. A reset never calls it: that page is gone too. */
  settle: (result: unknown) => void;
  /** The moves within the page so far (the main page's tab switches). */
  moves: number;
}

const settleNobody = () => undefined;

/** One page of the navigation, as its own code (or a reply awaited for it) sees it. */
export interface PagePlace {
  /** The page is still in the navigation (on top or under others); false once closed or reset away. */
  isOpen(): boolean;
  /** The page is on top, and the member has not moved within it since this place was taken. */
  isCurrent(): boolean;
  /** The member moved within the page (another tab): places taken before are no longer current. */
  moved(): void;
}

/** A page drawn outside the navigation (a test's page on its own): always open and on top. */
const standAlone: PagePlace = { isOpen: () => true, isCurrent: () => true, moved: () => undefined };

const PagePlaceContext = createContext<PagePlace>(standAlone);

/** The place of the page being drawn: a reply it awaited checks it before acting. */
export function usePagePlace(): PagePlace {
  return useContext(PagePlaceContext);
}

/** What every page is drawn inside: the app shell gives the frame that catches a page's failure. */
export type PageFrameType = ComponentType<{ children?: ReactNode }>;

let pageFrame: PageFrameType = Fragment;

/** Called once by the app shell, before the first page shows. */
export function setPageFrame(frame: PageFrameType): void {
  pageFrame = frame;
}

/** Renders one page inside the page frame; re-renders it whenever the language or the texts change. */
export function PageHost<P extends object>({ page: Page, props, place }: { page: ComponentType<P>; props: P; place?: PagePlace }) {
  useTexts();
  // The first page is made before the navigation knows it: it takes the root it was given.
  const [own] = useState(() => place ?? navigation.rootPlace());
  const Frame = pageFrame;
  return (
    <PagePlaceContext.Provider value={own}>
      <Frame>
        <Page {...props} />
      </Frame>
    </PagePlaceContext.Provider>
  );
}

/** The IonNav's view factory: the nav calls it as a plain function, so hooks live in PageHost. */
export function pageView<P extends object>(page: ComponentType<P>, props: P, place?: PagePlace) {
  const view = () => <PageHost page={page} props={props} place={place} />;
  return view;
}

export class NavigationService {
  private nav: HTMLIonNavElement | null = null;
  private stack: StackEntry[] = [];
  private readonly waiting: Array<() => void> = [];
  /** The root the navigation was attached with, until a reset. */
  private root: StackEntry | undefined;
  /** How many times the whole navigation was replaced. */
  private resets = 0;
  /** The nav's moves, one after another: a move never starts while another is halfway. */
  private moving: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  /** Calls `listener` whenever a page is added or removed (before the nav has drawn the move). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Called by the root view with its IonNav and the page it shows first. IonNav hands
   * its element to the ref again (null, then the same element) each time it re-renders;
   * only a new element starts the page stack afresh.
   */
  attach(nav: HTMLIonNavElement | null, rootPage?: PageType): void {
    if (!nav || nav === this.nav) return;
    this.nav = nav;
    if (rootPage) {
      this.root = { page: rootPage, settle: settleNobody, moves: 0 };
      this.stack = [this.root];
      this.resets++;
      this.changed();
    }
    this.waiting.splice(0).forEach((run) => run());
    this.listenToBackKey();
  }

  private backKeyListening = false;

  /** The phone's back key closes the top page (open dialogs take it first); on the first page it leaves the app. */
  private listenToBackKey(): void {
    if (this.backKeyListening || typeof document === 'undefined') return;
    this.backKeyListening = true;
    document.addEventListener('ionBackButton', (event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(0, () => {
        if (this.canGoBack()) void this.back();
        else void exitApp();
      });
    });
  }

  private ready(): Promise<HTMLIonNavElement> {
    if (this.nav) return Promise.resolve(this.nav);
    return new Promise((resolve) => this.waiting.push(() => resolve(this.nav as HTMLIonNavElement)));
  }

  /**
   * Runs a move of the nav once the moves before it have ended. A move asked for before a
   * reset and not yet made is dropped (`skipAfterReset`): the page it concerned is gone.
   */
  private inTurn(move: (nav: HTMLIonNavElement) => Promise<unknown>, skipAfterReset = true): Promise<void> {
    const resets = this.resets;
    const turn = this.moving.then(async () => {
      if (skipAfterReset && this.resets !== resets) return;
      await move(await this.ready());
    });
    this.moving = turn.catch(() => undefined);
    return turn;
  }

  private placeOf(entry: StackEntry): PagePlace {
    const moves = entry.moves;
    return {
      isOpen: () => this.stack.includes(entry),
      isCurrent: () => this.stack[this.stack.length - 1] === entry && entry.moves === moves,
      moved: () => void entry.moves++,
    };
  }

  /** The place of the first page (the one the navigation was attached with), for its drawing. */
  rootPlace(): PagePlace {
    const root = this.root;
    return root ? this.placeOf(root) : standAlone;
  }

  /**
   * Where the member is now: the top page as it is. An opener takes it at the tap and checks it
   * when its reply comes, so that a late reply acts only where it was asked for.
   */
  here(): PagePlace {
    const top = this.stack[this.stack.length - 1];
    return top ? this.placeOf(top) : standAlone;
  }

  get depth(): number {
    return this.stack.length;
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  topPage(): PageType | undefined {
    return this.stack[this.stack.length - 1]?.page;
  }

  /**
   * Opens `page` above the current one; settles with the value given to `back` when it closes.
   * When a reset removes it (and the page that pushed it), the promise never settles: the
   * pusher is gone, and what it does after its child closes must not run.
   * The result type comes second: `navigation.push<PageProps, Result>(Page, props)`.
   */
  async push<P extends object, R = unknown>(page: ComponentType<P>, ...[props]: PagePropsArgument<P>): Promise<R | undefined> {
    await this.ready();
    return new Promise<R | undefined>((resolve) => {
      const entry: StackEntry = { page, settle: resolve as (result: unknown) => void, moves: 0 };
      this.stack.push(entry);
      this.changed();
      void this.inTurn((nav) => nav.push(pageView(page, (props ?? {}) as P, this.placeOf(entry))));
    });
  }

  /** Shows `page` in place of the current one. */
  async replace<P extends object>(page: ComponentType<P>, ...[props]: PagePropsArgument<P>): Promise<void> {
    await this.ready();
    const previous = this.stack.pop();
    const entry: StackEntry = { page, settle: previous?.settle ?? settleNobody, moves: 0 };
    this.stack.push(entry);
    await this.inTurn(async (nav) => {
      const length = await nav.getLength();
      await nav.push(pageView(page, (props ?? {}) as P, this.placeOf(entry)));
      if (length > 0) await nav.removeIndex(length - 1, 1);
    });
  }

  /**
   * Replaces the whole navigation with `page`. The pages it removes are ended: none is told
   * that the page above it closed, so none reloads or recounts for a screen that is gone.
   */
  async replaceAll<P extends object>(page: ComponentType<P>, ...[props]: PagePropsArgument<P>): Promise<void> {
    await this.ready();
    const entry: StackEntry = { page, settle: settleNobody, moves: 0 };
    this.stack = [entry];
    this.root = entry;
    this.resets++;
    this.changed();
    await this.inTurn((nav) => nav.setRoot(pageView(page, (props ?? {}) as P, this.placeOf(entry))), false);
  }

  /** Closes the current page, handing `result` to whoever pushed it. */
  async back(result?: unknown): Promise<void> {
    if (this.stack.length <= 1) return;
    await this.ready();
    const entry = this.stack.pop();
    this.changed();
    const resets = this.resets;
    await this.inTurn((nav) => nav.pop());
    // A reset meanwhile removed the pusher as well: nobody is left to tell.
    if (this.resets === resets) entry?.settle(result);
  }

  /**
   * Closes pages until the nearest `page` is on top; does nothing when it is not open. Only
   * `page` is told that its child closed: the pages above that child went with it.
   */
  async backTo(page: PageType): Promise<void> {
    const index = this.stack.map((e) => e.page).lastIndexOf(page);
    if (index < 0 || index === this.stack.length - 1) return;
    await this.ready();
    const closed = this.stack.splice(index + 1);
    this.changed();
    const resets = this.resets;
    await this.inTurn((nav) => nav.popTo(index));
    if (this.resets === resets) closed[0]?.settle(undefined);
  }
}

export const navigation = new NavigationService();
