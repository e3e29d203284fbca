// Imperative navigation over the app's one IonNav: push, replace, replace all,
// back and back to a page. There are no URL routes.
import { Fragment, type ComponentType, type ReactNode } from 'react';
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
  settle: (result: unknown) => void;
}

/** What every page is drawn inside: the app shell gives the frame that catches a page's failure. */
export type PageFrameType = ComponentType<{ children?: ReactNode }>;

let pageFrame: PageFrameType = Fragment;

/** Called once by the app shell, before the first page shows. */
export function setPageFrame(frame: PageFrameType): void {
  pageFrame = frame;
}

/** Renders one page inside the page frame; re-renders it whenever the language or the texts change. */
export function PageHost<P extends object>({ page: Page, props }: { page: ComponentType<P>; props: P }) {
  useTexts();
  const Frame = pageFrame;
  return (
    <Frame>
      <Page {...props} />
    </Frame>
  );
}

/** The IonNav's view factory: the nav calls it as a plain function, so hooks live in PageHost. */
export function pageView<P extends object>(page: ComponentType<P>, props: P) {
  const view = () => <PageHost page={page} props={props} />;
  return view;
}

export class NavigationService {
  private nav: HTMLIonNavElement | null = null;
  private stack: StackEntry[] = [];
  private readonly waiting: Array<() => void> = [];

  /**
   * Called by the root view with its IonNav and the page it shows first. IonNav hands
   * its element to the ref again (null, then the same element) each time it re-renders;
   * only a new element starts the page stack afresh.
   */
  attach(nav: HTMLIonNavElement | null, rootPage?: PageType): void {
    if (!nav || nav === this.nav) return;
    this.nav = nav;
    if (rootPage) this.stack = [{ page: rootPage, settle: () => undefined }];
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
   * The result type comes second: `navigation.push<PageProps, Result>(Page, props)`.
   */
  async push<P extends object, R = unknown>(page: ComponentType<P>, ...[props]: PagePropsArgument<P>): Promise<R | undefined> {
    const nav = await this.ready();
    return new Promise<R | undefined>((resolve) => {
      this.stack.push({ page, settle: resolve as (result: unknown) => void });
      void nav.push(pageView(page, (props ?? {}) as P));
    });
  }

  /** Shows `page` in place of the current one. */
  async replace<P extends object>(page: ComponentType<P>, ...[props]: PagePropsArgument<P>): Promise<void> {
    const nav = await this.ready();
    const previous = this.stack.pop();
    this.stack.push({ page, settle: previous?.settle ?? (() => undefined) });
    const length = await nav.getLength();
    await nav.push(pageView(page, (props ?? {}) as P));
    if (length > 0) await nav.removeIndex(length - 1, 1);
  }

  /** Replaces the whole navigation with `page`. */
  async replaceAll<P extends object>(page: ComponentType<P>, ...[props]: PagePropsArgument<P>): Promise<void> {
    const nav = await this.ready();
    const closed = this.stack;
    this.stack = [{ page, settle: () => undefined }];
    closed.forEach((entry) => entry.settle(undefined));
    await nav.setRoot(pageView(page, (props ?? {}) as P));
  }

  /** Closes the current page, handing `result` to whoever pushed it. */
  async back(result?: unknown): Promise<void> {
    if (this.stack.length <= 1) return;
    const nav = await this.ready();
    const entry = this.stack.pop();
    await nav.pop();
    entry?.settle(result);
  }

  /** Closes pages until the nearest `page` is on top; does nothing when it is not open. */
  async backTo(page: PageType): Promise<void> {
    const index = this.stack.map((e) => e.page).lastIndexOf(page);
    if (index < 0 || index === this.stack.length - 1) return;
    const nav = await this.ready();
    const closed = this.stack.splice(index + 1);
    await nav.popTo(index);
    closed.reverse().forEach((entry) => entry.settle(undefined));
  }
}

export const navigation = new NavigationService();
