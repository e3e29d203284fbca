// The app's translation kit: the registered tables, the current language code
// and the lookup of texts by key. Every screen that reads texts re-renders when
// the language or a table changes.
import { useSyncExternalStore } from 'react';

/** One language's texts by translation key. Keys from the server are plain map keys ("__proto__" too). */
export type TextTable = Map<string, string>;

let tables = new Map<string, TextTable>();
let currentCode = 'EN';
let fallbackCode = 'EN';
let version = 0;
const listeners = new Set<() => void>();

function emit(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * Registers the translation tables by language code. The very same map objects
 * are kept, so a later write into one of them shows in every later lookup.
 */
export function registerTranslations(keys: ReadonlyMap<string, TextTable>): void {
  tables = new Map(keys);
  emit();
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

/** Tells every screen that the texts changed. */
export function notifyTextsChanged(): void {
  emit();
}

export function currentLanguageCode(): string {
  return currentCode;
}

export function fallbackLanguageCode(): string {
  return fallbackCode;
}

/** The code whose table answers the keys that the current table lacks. */
export function setFallbackLanguageCode(code: string): void {
  fallbackCode = code;
  emit();
}

/**
 * Switches the current language code (compared exactly: "en" finds no "EN"
 * table) and re-renders every screen, also when the code stays the same.
 */
export function setCurrentLanguageCode(code: string): void {
  currentCode = code;
  if (typeof document !== 'undefined') document.documentElement.lang = code.toLowerCase();
  emit();
}

/**
 * The text of `key`: from the current table when it holds the key (an empty
 * text too), else from the fallback table, else the key itself.
 */
export function tr(key: string): string {
  const own = tables.get(currentCode);
  if (own?.has(key)) return own.get(key) as string;
  const fallback = tables.get(fallbackCode);
  if (fallback?.has(key)) return fallback.get(key) as string;
  return key;
}

export type TrValue = string | number;

export interface TrParams {
  param1?: TrValue;
  param2?: TrValue;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The text of `key` with every "@param1" and "@param2" replaced by the given
 * values. Values go in as they stand: they are never scanned for placeholders
 * or replacement patterns themselves. A placeholder without a value stays.
 */
export function trParams(key: string, params: TrParams): string {
  const text = tr(key);
  const values = new Map<string, string>();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) values.set(name, String(value));
  }
  if (values.size === 0) return text;
  // Longer names first, so "@param10" would never be taken for "@param1".
  const names = [...values.keys()].sort((a, b) => b.length - a.length).map(escapeRegExp);
  const pattern = new RegExp(`@(${names.join('|')})`, 'g');
  return text.replace(pattern, (_match, name: string) => values.get(name) as string);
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
