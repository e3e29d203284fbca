// What the profile editing pages share: their app bar and colours and the eye of the secret
// fields. Their form parts (card, labels, choice tiles, submit button) and fields are the kit's.
import { useState } from 'react';
import { Icon } from '../../widget/ionic/icon';
import { eyeOffOutline, eyeOutline } from 'virtual:ionicons';
import { tr } from '../../lang/tr';
import { colorOrDefault, parseColorValue } from '../../widget/theme_colors';
import { colorSettings } from '../../widget/color_settings';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';

const EDIT_THEME = 0xff2196f3;
const EDIT_TEXT = 0xffffffff;

/** The theme and text colours of the editing pages: blue and white when the settings' values don't parse. */
export function editColours(): { theme: number; font: number } {
  const { colorTheme, colorFont } = colorSettings();
  const theme = parseColorValue(colorTheme);
  if (theme === undefined) return { theme: EDIT_THEME, font: EDIT_TEXT };
  return { theme, font: colorOrDefault(colorFont, EDIT_TEXT) };
}

export function EditAppBar() {
  return <CustomAppBar title={<b>{tr('update_profile_app_bar_label')}</b>} showBack />;
}

/** The kit field's options for a PIN or password field that the eye button shows or hides. */
export function secretText(hidden: boolean): { isPassword: boolean; autoComplete?: string } {
  return hidden ? { isPassword: true, autoComplete: 'off' } : { isPassword: false };
}

/** The eye at the end of a hidden-text field: shows or hides it (and whatever follows the same flag). */
export function EyeButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button type="button" aria-label={hidden ? 'show' : 'hide'} data-testid="eye-toggle" onClick={onToggle} style={{ background: 'transparent', border: 'none', padding: 4, display: 'flex' }}>
      <Icon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
}

export function Note({ text }: { text: string }) {
  return <div style={{ textAlign: 'center', fontSize: 13, marginTop: 6 }}>{text}</div>;
}

/** A boolean the page flips (the eye buttons). */
export function useToggle(initial: boolean): [boolean, () => void] {
  const [value, setValue] = useState(initial);
  return [value, () => setValue((v) => !v)];
}
