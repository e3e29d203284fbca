// The four ways to register, one per view template (way n is template 24 + n),
// and the page each way opens from the registration options pages.
import type { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { navigation } from '../../services/navigation_service';
import { SignUpCode } from '../sign_up_code/sign_up_code';
import { SignUpMember } from '../sign_up_member/sign_up_member';
import { SignUp, SignUpPayment } from '../sign_up/sign_up_pages';

export type RegistrationWay = 1 | 2 | 3 | 4;

/** The four ways in their order: existing member card, new member, registration code, paid membership. */
export const registrationWays: readonly RegistrationWay[] = [1, 2, 3, 4];

/** The flags of the image options page, one per way. */
export interface SignUpOptionImageProps {
  showMemberCardOption: boolean;
  showNewMemberOption: boolean;
  showRegistrationCodeOption: boolean;
  showPaymentOption: boolean;
}

export { onlyWay } from './only_way';

export function isWayShown(flags: SignUpOptionImageProps, way: RegistrationWay): boolean {
  return [flags.showMemberCardOption, flags.showNewMemberOption, flags.showRegistrationCodeOption, flags.showPaymentOption][way - 1];
}

/** The view template of `way`, or undefined when the list is shorter. */
export function wayTemplate(moduleNames: ModuleNameNewModel, way: RegistrationWay) {
  return moduleNames.viewTemplateModelList[24 + way];
}

/** Opens the first page of `way`; the code and payment pages learn that the options pages started it. */
export function pushWayPage(way: RegistrationWay): void {
  switch (way) {
    case 1:
      void navigation.push(SignUpMember);
      return;
    case 2:
      void navigation.push(SignUp);
      return;
    case 3:
      void navigation.push(SignUpCode, { originPage: 'registrationOption' });
      return;
    case 4:
      void navigation.push(SignUpPayment, { originPage: 'registrationOption' });
  }
}
