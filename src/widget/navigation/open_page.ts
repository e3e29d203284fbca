// Opening a page whose code loads with its first use. When the code cannot be had
// (offline, a new version deployed meanwhile), the member gets the error dialog
// instead of a tap that does nothing; the next tap tries again.
import type { ComponentType } from 'react';
import { withAllTexts } from '../../lang/all_texts';
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { navigation, type PagePropsArgument } from '../../services/navigation_service';
import { locator } from '../../services/service_locator';
import { describeError } from '../scaffold/describe_error';

export interface OpenPageOptions<P extends object> {
  /** Asked once the code is there: false opens nothing (say, the page is on top already). */
  when?: (page: ComponentType<P>) => boolean;
}

/**
 * Loads the page and opens it with `props`; never rejects. Settles with whether the
 * page was opened, as soon as it is (not when it closes).
 */
export async function openPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props?: P,
  { when }: OpenPageOptions<P> = {},
): Promise<boolean> {
  const page = await loadPage(load);
  if (!page || (when && !when(page))) return false;
  void navigation.push(page, ...([props] as PagePropsArgument<P>));
  return true;
}

/**
 * Loads the page and shows it with `props`, like `openPage`, but settles once the page has
 * closed (so the caller can read its data again), with the page's result (undefined when
 * it could not be opened); never rejects. The result type comes after the props type. `when`
 * is asked as for `openPage`.
 */
export async function pushPage<P extends object, R = unknown>(load: () => Promise<ComponentType<P>>, props?: P, { when }: OpenPageOptions<P> = {}): Promise<R | undefined> {
  const page = await loadPage(load);
  if (!page || (when && !when(page))) return undefined;
  return navigation.push<P, R>(page, ...([props] as PagePropsArgument<P>));
}

/**
 * The page's code (or an opener's), with the later pages' texts; undefined (after the error
 * dialog) when it cannot be had. `replace_page.ts` opens pages in place of others with it.
 */
export async function loadPage<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await withAllTexts(load);
  } catch (error) {
    const { message, code } = describeError(error);
    void locator.get(LaunchDialogService).showErrorDialog({ message, errorCode: code });
    return undefined;
  }
}
