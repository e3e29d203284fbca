/**
 * A caller's action on a dialog button. The button never closes its dialog itself:
 * the action gets `close` and calls it when the dialog should go (or uses
 * LaunchDialogService.closeDialog(), which closes the topmost dialog).
 */
export type DialogAction = (close: () => Promise<void>) => unknown;
