// Amounts, dates and codes never break inside ("RM27.90", "2026-12-27", "LV-SS2"):
// `Unbroken` keeps its content on one line; `UnbrokenTokens` keeps each word that
// holds a digit, and each range of two ("09:00 - 11:00"), on one line and lets the
// text wrap between words as usual.
import type { ReactNode } from 'react';
import './unbroken_text.css';

export function Unbroken({ children }: { children: ReactNode }) {
  return <span className="bw-unbroken">{children}</span>;
}

const DASHES = new Set(['-', '\u2013']);

/**
 * The text's words split off their spaces, each marked when it holds a digit; two such
 * words joined by a dash between spaces (a slot time "09:00 - 11:00", a date range
 * "2026-01-01 - 2026-12-31") are one value, marked as a whole.
 */
export function tokensOf(text: string): Array<{ text: string; unbroken: boolean }> {
  const parts = text
    .split(/(\s+)/)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, unbroken: /\d/.test(part) }));
  const tokens: Array<{ text: string; unbroken: boolean }> = [];
  for (let i = 0; i < parts.length; i += 1) {
    const [first, gap, dash, gap2, second] = parts.slice(i, i + 5);
    const isSpace = (part?: { text: string }) => part !== undefined && /^\s+$/.test(part.text);
    if (first.unbroken && isSpace(gap) && dash !== undefined && DASHES.has(dash.text) && isSpace(gap2) && second?.unbroken) {
      tokens.push({ text: parts.slice(i, i + 5).map((part) => part.text).join(''), unbroken: true });
      i += 4;
    } else {
      tokens.push(first);
    }
  }
  return tokens;
}

export function UnbrokenTokens({ text }: { text: string }) {
  return (
    <>
      {tokensOf(text).map((part, index) =>
        part.unbroken ? (
          <span key={index} className="bw-unbroken">
            {part.text}
          </span>
        ) : (
          part.text
        ),
      )}
    </>
  );
}
