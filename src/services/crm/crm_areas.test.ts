import { describe, expect, it } from 'vitest';
import { CrmHttpService } from '../crm_http_service';
import { CrmSettingsClient } from './crm_settings_client';
import { CrmAccountClient } from './crm_account_client';
import { CrmPerksClient } from './crm_perks_client';
import { CrmRegistrationClient } from './crm_registration_client';
import { CrmWalletClient } from './crm_wallet_client';

const areas = [CrmSettingsClient, CrmAccountClient, CrmPerksClient, CrmRegistrationClient, CrmWalletClient];
const operations = (type: { prototype: object }) => Object.getOwnPropertyNames(type.prototype).filter((name) => name !== 'constructor');

describe('CrmHttpService', () => {
  it('offers every operation of every area, each as its area wrote it, and no area repeats another', () => {
    const seen = new Set<string>();
    for (const area of areas) {
      for (const name of operations(area)) {
        expect(seen.has(name), name).toBe(false);
        seen.add(name);
        expect((CrmHttpService.prototype as unknown as Record<string, unknown>)[name], name).toBe((area.prototype as unknown as Record<string, unknown>)[name]);
      }
    }
    expect(operations(CrmHttpService).sort()).toEqual([...seen].sort());
    expect(seen.size).toBeGreaterThan(60);
  });
});
