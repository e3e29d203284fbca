// What the perks tab shows, read from the view templates and the stamp reply.
import type { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import type { StampModel } from '../../models/stamp/stamp_model';

export interface PerksLayoutReading {
  /** The "version" of view template 9: "2" perk tiles, "4" stamp cards. */
  layout: string;
  /** The "name" of view templates 40, 41 and 42 (the section links of layout "2"). */
  links: [string, string, string];
  /** The member's card kind: "APPMAIN" for the principal card holder. */
  cardType: string;
}

/**
 * Reads template 9's version, the names of templates 40 to 42 and the card kind, in
 * that order; the first value missing ends the reading, leaving it and the later ones "".
 */
export function readPerksLayout(moduleNameNewModel: Pick<ModuleNameNewModel, 'viewTemplateModelList'>, stampModel: Pick<StampModel, 'memberModelList'>): PerksLayoutReading {
  const templates = moduleNameNewModel.viewTemplateModelList;
  const reading: PerksLayoutReading = { layout: '', links: ['', '', ''], cardType: '' };
  if (templates.length <= 9) return reading;
  reading.layout = templates[9].version;
  for (let i = 0; i < 3; i++) {
    const entry = templates[40 + i];
    if (!entry) return reading;
    reading.links[i] = entry.name;
  }
  const member = stampModel.memberModelList[0];
  if (member) reading.cardType = member.PrincipalCardNo;
  return reading;
}

export type PerksSection = 'coupon' | 'rebate' | 'rewards';

const DEFAULT_SECTIONS: readonly PerksSection[] = ['coupon', 'rebate', 'rewards'];

/** The section a link of layout "2" opens: by its exact name, else its position's default. */
export function sectionOfLink(name: string, position: number): PerksSection {
  if (name === 'Coupon') return 'coupon';
  if (name === 'Rebate') return 'rebate';
  if (name === 'Rewards') return 'rewards';
  return DEFAULT_SECTIONS[position];
}

export type PerksBody = 'signIn' | 'perks' | 'stamps' | 'suspended' | 'empty';

/** The tab's body: the sign-in options for a guest once a load has completed, then by layout and card. */
export function perksBodyOf({
  sessionUsername,
  isFirstTimeLoadPage,
  layout,
  isSuspended,
}: {
  sessionUsername: string;
  isFirstTimeLoadPage: boolean;
  layout: string;
  isSuspended: boolean;
}): PerksBody {
  if (sessionUsername === '' && !isFirstTimeLoadPage) return 'signIn';
  if (layout !== '2' && layout !== '4') return 'empty';
  if (isSuspended) return 'suspended';
  return layout === '2' ? 'perks' : 'stamps';
}

/** A stamp count as the service writes it; a text that is not a whole number counts as 0. */
function stampCount(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
}

/** The pictures of a card's stamps, in order: collected ones active, the rest idle. */
export function stampIcons(collectedText: string, totalText: string): string[] {
  const collected = stampCount(collectedText);
  const total = stampCount(totalText);
  const active = Math.min(collected, total);
  const icons: string[] = [];
  for (let p = 0; p < total; p++) icons.push(`assets/stampButton/${p < active ? 'rewardActive' : 'rewardIdle'}${Math.min(p, 4)}.png`);
  return icons;
}

/** Stamps needed before a card's redeem button works. */
export const STAMPS_TO_REDEEM = 5;

export function canRedeemStamps(collectedText: string): boolean {
  return stampCount(collectedText) >= STAMPS_TO_REDEEM;
}
