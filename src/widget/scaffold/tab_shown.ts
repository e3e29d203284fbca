// Tab pages are built ahead of their first showing, so that a tap only has to show them.
// What such a page does on its own (its load, an embedded web page) waits for that showing.
import { createContext, useContext } from 'react';

/** False while the tab page around it has not been shown yet; true everywhere else. */
export const TabShownContext = createContext(true);

/** Whether the member has been shown the page this is part of (always true outside a tab built ahead). */
export function useShownYet(): boolean {
  return useContext(TabShownContext);
}
