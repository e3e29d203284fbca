// The everyday dialog bodies (notices, errors, questions). Their code loads with the
// dialog host's drawing part: the host fetches both ahead (see dialog_host.tsx).
export { NotifyDialog } from './notify_dialog';
export { QuestionConfirmationDialog } from './question_confirmation_dialog';
export { CustomConfirmationDialog } from './custom_confirmation_dialog';
export { MemberCardDialog } from './member_card_dialog';
