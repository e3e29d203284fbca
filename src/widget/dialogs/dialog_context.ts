// What a dialog body reaches of the dialog it is drawn in.
import { createContext, useContext } from 'react';

export interface DialogControl {
  /** Closes this dialog; settles once it is gone. */
  close: () => Promise<void>;
}

export const DialogContext = createContext<DialogControl>({ close: () => Promise.resolve() });

/** Inside a dialog body: closes that dialog. */
export function useDialog(): DialogControl {
  return useContext(DialogContext);
}
