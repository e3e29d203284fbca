// Text lookup by key in the active language's table, then in "EN", then the key itself.
import { useSyncExternalStore } from 'react';

export type TextTable = Map<string, string>;

const tables = new Map<string, TextTable>();
let currentCode = 'EN';
let version = 0;
const listeners = new Set<() => void>();

function emit(): void {
  version += 1;
  for (const listener of listeners) listener();
}

/** Installs (or replaces) the table of one language code. */
export function setTable(code: string, table: TextTable): void {
  tables.set(code, table);
  emit();
}

export function getTable(code: string): TextTable | undefined {
  return tables.get(code);
}

export function tableCodes(): string[] {
  return [...tables.keys()];
}

/** Tells every screen that the texts changed (after a merge of server texts). */
export function notifyTextsChanged(): void {
  emit();
}

export function currentLanguageCode(): string {
  return currentCode;
}

/** Switches the active table; every screen that reads texts re-renders. */
export function setCurrentLanguageCode(code: string): void {
  if (code === currentCode) return;
  currentCode = code;
  emit();
}

export function tr(key: string): string {
  const own = tables.get(currentCode)?.get(key);
  if (own !== undefined) return own;
  const fallback = tables.get('EN')?.get(key);
  if (fallback !== undefined) return fallback;
  return key;
}

export interface TrParams {
  param1?: string;
  param2?: string;
}

export function trParams(key: string, params: TrParams): string {
  let text = tr(key);
  // A replacer function inserts the value as it stands ("$&" stays "$&").
  if (params.param1 !== undefined) text = text.split('@param1').join(params.param1);
  if (params.param2 !== undefined) text = text.split('@param2').join(params.param2);
  return text;
}

export function subscribeTexts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function textsVersion(): number {
  return version;
}

/** Re-renders the calling component whenever the language or the texts change. */
export function useTexts(): number {
  return useSyncExternalStore(subscribeTexts, textsVersion, textsVersion);
}
