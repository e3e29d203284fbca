// The member card tab's screen variants, read from the view templates.
import { pinFallback } from '../../globals';
import type { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';

/** The "version" of view-template position `position`; "" where the list holds none. */
export function viewTemplateVersion(model: Pick<ModuleNameNewModel, 'viewTemplateModelList'>, position: number): string {
  return model.viewTemplateModelList[position]?.version ?? '';
}

export type MemberCardCode = 'qr' | 'code128';

/** Position 35 "1" shows the card number as a QR code; any other value as a Code 128 barcode. */
export function memberCardCode(version35: string): MemberCardCode {
  return version35 === '1' ? 'qr' : 'code128';
}

export interface MemberCardVariants {
  /** Position 0 "2": the button between the card and the security PIN. */
  showToggle: boolean;
  /** Position 29 "1": the member-card description under the card. */
  showDescription: boolean;
  code: MemberCardCode;
}

export function memberCardVariants(model: Pick<ModuleNameNewModel, 'viewTemplateModelList'>): MemberCardVariants {
  return {
    showToggle: viewTemplateVersion(model, 0) === '2',
    showDescription: viewTemplateVersion(model, 29) === '1',
    code: memberCardCode(viewTemplateVersion(model, 35)),
  };
}

/** The PIN the barcode shows: the member service's, or the configured fallback when it sends none. */
export function securityPinOf(redeemPin: string): string {
  return redeemPin === '' ? pinFallback : redeemPin;
}
