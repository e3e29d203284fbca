// The built-in texts of the later pages. The first screen comes with its own texts only
// (en_first_screen.ts); the rest of the four tables loads once, ahead of time after the
// first screen and at the latest with the first later page, dialog or tab whose code
// loads (they await `loadAllTexts`).
import { EN } from './en_first_screen';
import { HI } from './hi';
import { MS } from './ms';
import { otherLanguageTexts } from './other_language_texts';
import { notifyTextsChanged, type TextTable } from './tr';
import { ZH } from './zh';

let loading: Promise<void> | undefined;

/**
 * Completes the four tables with every built-in text, in table order. A text already in
 * a table (the server's, merged meanwhile) stays. A failed load is not kept: the next
 * call tries again.
 */
export function loadAllTexts(): Promise<void> {
  loading ??= import('./en').then(
    ({ enTexts }) => {
      completeTable(EN, enTexts);
      const others = otherLanguageTexts(enTexts);
      for (const table of [MS, ZH, HI]) completeTable(table, others);
      notifyTextsChanged();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Refills `table` in the order of `texts`, keeping the texts it holds; keys it holds beyond them follow. */
export function completeTable(table: TextTable, texts: ReadonlyArray<readonly [string, string]>): void {
  const held = new Map(table);
  table.clear();
  for (const [key, text] of texts) table.set(key, held.get(key) ?? text);
  for (const [key, text] of held) if (!table.has(key)) table.set(key, text);
}

/** `load`, answered once the later pages' texts are there too. */
export async function withAllTexts<T>(load: () => Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([load(), loadAllTexts()]);
  return loaded;
}
