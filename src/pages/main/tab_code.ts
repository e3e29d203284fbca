// The code of the main page's later tabs. Each tab's fetch brings, together with the tab's
// own code, what its first load and drawing need (the member operations its load sends,
// with their reply models), all requested at once: nothing is left for the tab's code to
// ask for once it runs. One fetch per tab is shared by everyone who needs it (the
// fetch ahead from start-up, a tap while it is on its way); a failed one is forgotten,
// so the next need fetches again.
import type { ComponentType } from 'react';
import { swallowed } from '../../exceptions/swallowed';
import type { TabPageProps } from '../../page_parts/tab_page';
import { perksTab } from '../../perks_pages/open_perks_pages';
import { shopTab } from '../../product_pages/open_shop_tab';
import { CRM_LAZY_AREAS } from '../../services/crm_http_service';
import { ESTORE_LAZY_OPERATIONS } from '../../services/estore_http_service';
import { retryingLoad } from '../../services/lazy_operations';
import type { TabKind } from './main_tabs';

export type LaterTab = Exclude<TabKind, 'home'>;

type Load = () => Promise<unknown>;

export interface TabCode {
  /** The tab's own code. */
  page: () => Promise<ComponentType<TabPageProps>>;
  /**
   * Fetched with it, and waited for, but never the tab's failure: code its requests need is
   * left to those requests (which try again, and fail as a request with no reply).
   */
  needs: readonly Load[];
}

/**
 * What each later tab's fetch brings besides the code its own module imports (the kit parts
 * it draws, its reply models: the import of a tab's module asks for all of those at once).
 */
export const TAB_CODE: Record<LaterTab, TabCode> = {
  // A store's opening sends e-store operations: their code comes along too.
  shop: { page: shopTab, needs: [CRM_LAZY_AREAS.tabs.load, ESTORE_LAZY_OPERATIONS.load] },
  web: { page: () => import('../web/web_page').then((m) => m.WebPage), needs: [] },
  promotion: { page: () => import('../promotion/promotion').then((m) => m.Promotion), needs: [CRM_LAZY_AREAS.tabs.load] },
  perks: { page: perksTab, needs: [CRM_LAZY_AREAS.perks.load] },
  card: { page: () => import('../card/m_card').then((m) => m.MCard), needs: [CRM_LAZY_AREAS.tabs.load] },
  account: { page: () => import('../profile').then((m) => m.Profile), needs: [CRM_LAZY_AREAS.account.load] },
};

const leftToRequests = (error: unknown) => swallowed('tabs: operations ahead', error);

/**
 * One shared fetch of a tab's code and what comes with it: every call while it is on its
 * way, or after it arrived, answers with the same promise; a failure of the tab's own code
 * is forgotten, so that the next call fetches again.
 */
export function sharedTabCode({ page, needs }: TabCode): () => Promise<ComponentType<TabPageProps>> {
  return retryingLoad(() => Promise.all([page(), ...needs.map((load) => load().catch(leftToRequests))]).then(([component]) => component));
}
