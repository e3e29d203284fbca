// What the main page needs of each tab page it hosts.
import type { Ref } from 'react';

/** Reached through the tab page's `ref`: the main page calls `refresh` when the member switches to that tab. */
export interface TabPageHandle {
  refresh(): void;
}

export interface TabPageProps {
  ref?: Ref<TabPageHandle>;
  /** The main page's tab-switch callback (home and perks tabs). */
  callback?: (args: { pageIndex: number }) => void;
  /** Called once the tab's first load is over, well or not (the home tab). */
  onFirstLoadDone?: () => void;
}
