// The kit's bare fields, for the places whose look is their own (a search box in a bar, the
// purchase pages' boxes, a list of radio rows): a one-line field, a text area and a radio
// button, each drawn as the browser's own element with the caller's class and style. Every
// other text field is a CustomTextForm.
import type { CSSProperties } from 'react';

export interface PlainFieldProps {
  value: string;
  /** Each edit's whole text. */
  onChanged: (text: string) => void;
  testId: string;
  /** "search" for a search box (its keyboard offers Search); a plain text field unless given. */
  type?: 'search';
  inputMode?: 'decimal' | 'numeric' | 'text';
  enterKeyHint?: 'search';
  placeholder?: string;
  ariaLabel?: string;
  autoComplete?: string;
  className?: string;
  style?: CSSProperties;
}

export function PlainField({ value, onChanged, testId, ariaLabel, ...look }: PlainFieldProps) {
  return <input {...look} data-testid={testId} aria-label={ariaLabel} value={value} onChange={(event) => onChanged(event.target.value)} />;
}

export interface PlainTextAreaProps {
  value: string;
  onChanged: (text: string) => void;
  testId: string;
  rows?: number;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
}

export function PlainTextArea({ value, onChanged, testId, ...look }: PlainTextAreaProps) {
  return <textarea {...look} data-testid={testId} value={value} onChange={(event) => onChanged(event.target.value)} />;
}

export interface RadioButtonProps {
  /** The group's name: one button of a name is checked at a time. */
  name: string;
  value?: string;
  checked: boolean;
  /** The member chose this button. */
  onChosen: () => void;
  testId?: string;
  /** The button's colour (a CSS colour). */
  accentColor: string;
  /** Its width and height in pixels; the browser's own size unless given. */
  size?: number;
}

export function RadioButton({ name, value, checked, onChosen, testId, accentColor, size }: RadioButtonProps) {
  const style: CSSProperties = size === undefined ? { accentColor } : { accentColor, width: size, height: size };
  return <input type="radio" name={name} value={value} data-testid={testId} checked={checked} onChange={onChosen} style={style} />;
}
