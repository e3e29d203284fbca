// The main page's state in one object: what the screen shows (the tabs, the selected
// tab, the tabs created so far) and where its load stands. Its callbacks and the load
// read it at once, without waiting for a render; every change makes a new `view`
// and tells the page to render it.
import { useEffect, useLayoutEffect, useState } from 'react';
import type { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { positionOfKind, type TabKind } from './main_tabs';

export interface MainPageView {
  tabs: readonly TabKind[];
  selectedTabIndex: number;
  /** Tabs that have been shown; each is created once and then kept. */
  created: ReadonlySet<TabKind>;
  /** The tab pages show once a load has built the tab list from the configuration. */
  tabsShown: boolean;
}

export interface MainPageLoad {
  /** How many loads have started (the first one is the start, later ones "Try Again"). */
  runs: number;
  running: boolean;
  /** The running load has built this load's tab list. */
  tabsBuilt: boolean;
  /** A tab a push message asked for before the tabs were built; shown at the load's end. */
  pendingTab: TabKind | undefined;
  /** The member picked a tab while the load ran: the load's end keeps it. */
  chosenDuringLoad: boolean;
  /** The tabs that existed when the running load started (only those load again at its end). */
  createdBefore: ReadonlySet<TabKind>;
  moduleNameNewModel: ModuleNameNewModel | null;
}

export class MainPageState {
  view: MainPageView;
  readonly load: MainPageLoad = {
    runs: 0,
    running: false,
    tabsBuilt: false,
    pendingTab: undefined,
    chosenDuringLoad: false,
    createdBefore: new Set(),
    moduleNameNewModel: null,
  };
  /** Tells the page that the view changed (the page is its one follower). */
  private changed: () => void = () => undefined;
  /** The view the page has drawn last, and the promise of the current one's drawing (while one is awaited). */
  private drawnView: MainPageView | undefined;
  private drawing: Promise<void> | undefined;
  private drawn: () => void = () => undefined;

  constructor(tabs: readonly TabKind[], selectedTabIndex: number) {
    this.view = { tabs, selectedTabIndex, created: new Set(), tabsShown: false };
  }

  /** The page follows the view with `changed` from now on; the returned function stops it. */
  follow(changed: () => void): () => void {
    this.changed = changed;
    return () => {
      if (this.changed === changed) this.changed = () => undefined;
    };
  }

  /** The kind of the selected tab (the first tab when the index is past the end). */
  selectedKind(view: MainPageView = this.view): TabKind {
    return view.tabs[view.selectedTabIndex] ?? view.tabs[0];
  }

  private update(change: Partial<MainPageView>): void {
    const next = { ...this.view, ...change };
    // A shown tab is created the moment it is first selected.
    const kind = this.selectedKind(next);
    if (next.tabsShown && !next.created.has(kind)) next.created = new Set(next.created).add(kind);
    this.view = next;
    this.changed();
  }

  /** Shows the tab at `index`. */
  select(index: number): void {
    if (index !== this.view.selectedTabIndex) this.update({ selectedTabIndex: index });
  }

  /** The member (or a tab page) picks a tab: during a load it stays picked at the load's end. */
  choose(index: number): void {
    if (this.load.running) {
      this.load.chosenDuringLoad = true;
      this.load.pendingTab = undefined;
    }
    this.select(index);
  }

  /** A load starts. */
  startLoad(): void {
    this.load.runs += 1;
    this.load.running = true;
    this.load.tabsBuilt = false;
    this.load.chosenDuringLoad = false;
    this.load.createdBefore = this.view.created;
  }

  /** The load built its tab list: until it ends, the tab of the same kind stays on screen. */
  setTabs(next: readonly TabKind[]): void {
    const kind = this.view.tabs[this.view.selectedTabIndex];
    this.load.tabsBuilt = true;
    const selectedTabIndex = next[this.view.selectedTabIndex] !== kind ? positionOfKind(kind, next) : this.view.selectedTabIndex;
    this.update({ tabs: next, tabsShown: true, selectedTabIndex });
  }

  /** A tab asked for by kind: before this load has built the tabs it waits for the load's end. */
  switchToKind(kind: TabKind): void {
    if (this.load.running && !this.load.tabsBuilt) this.load.pendingTab = kind;
    else this.choose(positionOfKind(kind, this.view.tabs));
  }

  /** Takes the tab a push message asked for during the load, if any. */
  takePendingTab(): TabKind | undefined {
    const kind = this.load.pendingTab;
    this.load.pendingTab = undefined;
    return kind;
  }

  /** The page has drawn `view` (on screen with this frame). */
  markDrawn(view: MainPageView): void {
    this.drawnView = view;
    if (view !== this.view) return;
    this.drawing = undefined;
    this.drawn();
  }

  /** Settles once the page has drawn the current view (a change drawn as a transition comes a little later). */
  whenDrawn(): Promise<void> {
    if (this.drawnView === this.view) return Promise.resolve();
    return (this.drawing ??= new Promise((resolve) => (this.drawn = resolve)));
  }

  endLoad(): void {
    this.load.running = false;
  }
}

/**
 * The view the main page draws, following `state`. A change is drawn with the priority it
 * is made with: a tap's at once, the load's (made inside `startTransition`) as a transition,
 * which React draws in slices, yielding to the browser every few milliseconds, where a store
 * read through `useSyncExternalStore` would draw every change in one blocking pass.
 */
export function useMainPageView(state: MainPageState): MainPageView {
  const [view, setView] = useState(state.view);
  // Subscribed before anything can change the view: the page's own effects (its load, the
  // push set-up) run after this one, and its tabs are not drawn before the load builds them.
  useEffect(() => state.follow(() => setView(state.view)), [state]);
  useLayoutEffect(() => state.markDrawn(view), [state, view]);
  return view;
}
