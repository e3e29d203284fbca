// Where the frame, the app bar and the tab bar read the remote colour settings from.
import { connection } from '../connection';

export interface ColorSettings {
  colorTheme?: string;
  colorFont?: string;
}

export function colorSettings(): ColorSettings {
  return { colorTheme: connection._colorTheme, colorFont: connection._colorFont };
}
