// The parts of a form page around its fields: the white card that holds them, the bold
// label above a field, and the full-width submit button.
import type { ReactNode } from 'react';
import { cssColor } from '../../globals';
import { PlainForm } from './plain_form';

/** The white card of a page's fields; `form` makes it a form (for pages with password fields; it never submits). */
export function FormCard({ children, plain = false, form = false }: { children: ReactNode; plain?: boolean; form?: boolean }) {
  const style = { margin: 12, padding: 16, background: plain ? 'transparent' : '#fff', borderRadius: 12, display: 'flex', flexDirection: 'column', gap: 10 } as const;
  if (form) return <PlainForm style={style}>{children}</PlainForm>;
  return <div style={style}>{children}</div>;
}

/** The bold label above a field, with the mark of a required one. */
export function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div style={{ fontWeight: 700 }}>
      {text}
      {required && <span style={{ color: cssColor(0xff35bbca) }}> *</span>}
    </div>
  );
}

/** The full-width submit button: disabled while its request is on its way (or when `disabled`). */
export function SubmitButton({ label, theme, font, onPressed, busy, disabled = false, testId = 'submit' }: { label: string; theme: number; font: number; onPressed: () => void; busy: boolean; disabled?: boolean; testId?: string }) {
  const off = busy || disabled;
  return (
    <button
      type="button"
      className="bw-raised-button"
      data-testid={testId}
      disabled={off}
      onClick={onPressed}
      style={{ width: '100%', height: 50, border: 'none', borderRadius: 25, background: cssColor(theme), color: cssColor(font), font: 'inherit', fontWeight: 700, opacity: off ? 0.55 : 1, marginTop: 8 }}
    >
      {label}
    </button>
  );
}
