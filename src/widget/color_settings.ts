// Where the frame and the tab bar read the remote colour settings from.
// (Until the remote configuration is in place, nothing is set and the built-in colours apply.)
export interface ColorSettings {
  colorTheme?: string;
  colorFont?: string;
}

export function colorSettings(): ColorSettings {
  return {};
}
