// The everyday dialog bodies' code, one chunk (drawn through everyday_dialogs.ts).
export { NotifyDialog } from './notify_dialog';
export { QuestionConfirmationDialog } from './question_confirmation_dialog';
export { CustomConfirmationDialog } from './custom_confirmation_dialog';
export { MemberCardDialog } from './member_card_dialog';
