// Moves that wait for a reply act only where the member asked for them. An opener takes
// the asking page at the tap; when the reply comes (a store connected, a check passed, a
// save done) it opens or closes a page only while the member is still there: on that page,
// on the same tab, and with the navigation not reset since. Else the reply moves nothing.
import type { ComponentType } from 'react';
import { navigation, type PagePlace } from '../../services/navigation_service';
import { openPage, pushPage } from './open_page';

export interface AskingPage {
  /** The member is still where the request was asked. */
  isCurrent(): boolean;
  /** `openPage` while the member is still there (checked again once the code is in); false when nothing opened. */
  open<P extends object>(load: () => Promise<ComponentType<P>>, props?: P): Promise<boolean>;
  /** `pushPage` while the member is still there; settles when the page closes, undefined at once when it did not open. */
  push<P extends object, R = unknown>(load: () => Promise<ComponentType<P>>, props?: P): Promise<R | undefined>;
  /** Closes the asking page (handing `result` to its opener) while it is still on top; true when it did. */
  back(result?: unknown): Promise<boolean>;
}

/** The page the member is on now, as an opener takes it at the tap. */
export function askingPage(place: PagePlace = navigation.here()): AskingPage {
  const isCurrent = () => place.isCurrent();
  return {
    isCurrent,
    open: (load, props) => (isCurrent() ? openPage(load, props, { when: isCurrent }) : Promise.resolve(false)),
    push: (load, props) => (isCurrent() ? pushPage(load, props, { when: isCurrent }) : Promise.resolve(undefined)),
    async back(result) {
      if (!isCurrent()) return false;
      await navigation.back(result);
      return true;
    },
  };
}
