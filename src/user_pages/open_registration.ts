// Runs the registration rule for a guest's "Register": pushes the page it
// decides, or asks the member-card question and pushes the page the answer decides.
import type { LaunchDialogService } from '../services/launch_dialog_service';
import { openPage } from '../widget/navigation/open_page';
import { onlyWay } from './registration_options/only_way';
import { memberCardAnswerRoute, registrationRoute, type RegistrationPage, type RoutingInputs } from '../page_parts/registration_routing';

export function pushRegistrationPage(target: RegistrationPage): void {
  switch (target.page) {
    case 'SignUpOptionImage':
      void openPage(() => import('./registration_options/sign_up_option_image').then((m) => m.SignUpOptionImage), onlyWay(1));
      return;
    case 'SignUpMember':
      void openPage(() => import('./sign_up_member/sign_up_member').then((m) => m.SignUpMember));
      return;
    case 'SignUp':
      void openPage(() => import('./sign_up/sign_up_pages').then((m) => m.SignUp));
      return;
    case 'SignUpCode':
      void openPage(() => import('./sign_up_code/sign_up_code').then((m) => m.SignUpCode), { originPage: target.originPage });
      return;
    case 'RegistrationOption':
      void openPage(() => import('./registration_options/registration_option').then((m) => m.RegistrationOption));
  }
}

export function openRegistration(inputs: RoutingInputs, launchDialogService: LaunchDialogService): void {
  const decision = registrationRoute(inputs);
  if (decision.page !== 'askMemberCard') {
    pushRegistrationPage(decision);
    return;
  }
  const answer = (hasMemberCard: boolean) => async (close: () => Promise<void>) => {
    await close();
    const next = memberCardAnswerRoute(hasMemberCard, inputs);
    if (next) pushRegistrationPage(next);
  };
  void launchDialogService.showDoYouHaveMemberCardDialog({ haveMemberCardAction: answer(true), dontHaveMemberCardAction: answer(false) });
}
