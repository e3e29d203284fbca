// Client of the member web service: the connect step and every member operation.
// Its operations are written by area in services/crm/ over one request frame
// (crm_frame.ts); this class puts the areas together, so every caller keeps
// `locator.get(CrmHttpService).getStamp(...)` whatever area an operation is in.
import { CrmFrame } from './crm/crm_frame';
import { CrmSettingsClient } from './crm/crm_settings_client';
import { CrmAccountClient } from './crm/crm_account_client';
import { CrmPerksClient } from './crm/crm_perks_client';
import { CrmRegistrationClient } from './crm/crm_registration_client';
import { CrmWalletClient } from './crm/crm_wallet_client';

export type { CrmAddress, CrmRequest } from './crm/crm_frame';

/** The areas of the member client, each a `CrmFrame` with the operations of one part of the app. */
const AREAS = [CrmSettingsClient, CrmAccountClient, CrmPerksClient, CrmRegistrationClient, CrmWalletClient] as const;

// The class gets every area's operations (copied onto its prototype below); the
// interface of the same name tells the typecheck so.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CrmHttpService extends CrmFrame {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface CrmHttpService extends CrmSettingsClient, CrmAccountClient, CrmPerksClient, CrmRegistrationClient, CrmWalletClient {}

for (const area of AREAS) {
  for (const name of Object.getOwnPropertyNames(area.prototype)) {
    if (name === 'constructor') continue;
    if (Object.prototype.hasOwnProperty.call(CrmHttpService.prototype, name)) throw new Error(`CrmHttpService: two areas define ${name}`);
    Object.defineProperty(CrmHttpService.prototype, name, Object.getOwnPropertyDescriptor(area.prototype, name) as PropertyDescriptor);
  }
}
