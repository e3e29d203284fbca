// Where the everyday dialog bodies' code comes from: the dialog service draws them
// through it, and the dialog host fetches it ahead.
export const loadMessageDialogs = () => import('./message_dialogs');
