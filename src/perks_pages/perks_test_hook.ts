// Test builds only: lets a browser test open the pages that the profile tab's menu
// opens (`window.__basketWisePerks.open('myRewards')`), each pushed without arguments.
import { navigation, type PageType } from '../services/navigation_service';

const PAGES: Record<string, () => Promise<PageType>> = {
  rewards: () => import('./rewards/rewards').then((m) => m.Rewards),
  myRewards: () => import('../profile_pages/myRewards/my_rewards').then((m) => m.MyRewards),
  redemptionHistory: () => import('../profile_pages/redemptionHistory/redemption_history').then((m) => m.RedemptionHistory),
};

export interface PerksTestHook {
  open(page: 'rewards' | 'myRewards' | 'redemptionHistory'): Promise<void>;
}

declare global {
  interface Window {
    __basketWisePerks?: PerksTestHook;
  }
}

window.__basketWisePerks = {
  open: async (page) => {
    void navigation.push(await PAGES[page]());
  },
};
