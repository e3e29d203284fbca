// Keeps a passing test run quiet without hiding anything: every console.error and
// console.warn a test writes (React's act() warnings, a failure an error boundary caught,
// jsdom's "Not implemented") is recorded instead of printed. A test that provokes such a
// report on purpose says so with `expectConsole`, and checks what was written; anything
// else a test writes fails that test, with the text and where it came from. What is
// written between tests (a timer left running) belongs to no test: it is printed.
import { format } from 'node:util';
import { afterEach, beforeEach } from 'vitest';

export type ConsoleLevel = 'error' | 'warn';

export interface ConsoleEntry {
  level: ConsoleLevel;
  /** The whole text, as the console would have printed it. */
  text: string;
  args: unknown[];
  /** The app's frames of the call (test files included), innermost first. */
  where: string[];
}

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  entries: ConsoleEntry[];
}

const LEVELS: ConsoleLevel[] = ['error', 'warn'];
const printers = { error: console.error.bind(console), warn: console.warn.bind(console) };

let inTest = false;
let entries: ConsoleEntry[] = [];
let expectations: Expectation[] = [];

function appFrames(stack: string | undefined): string[] {
  return (stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim().replace(/^at /, ''))
    .filter((line) => /\/(src|standin|scripts|e2e)\//.test(line) && !line.includes('/node_modules/') && !line.includes('test_support/console_watch.ts'))
    .map((line) => line.replace(`${process.cwd()}/`, ''));
}

function record(level: ConsoleLevel, args: unknown[]): void {
  if (!inTest) {
    printers[level](...args);
    return;
  }
  const text = format(...args);
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const where = appFrames(new Error().stack);
  Error.stackTraceLimit = limit;
  const entry: ConsoleEntry = { level, text, args, where };
  const expected = expectations.find((e) => e.level === level && e.pattern.test(text));
  if (expected) expected.entries.push(entry);
  else entries.push(entry);
}

/**
 * Lets the running test write `pattern` on the console (`level` "error" unless told):
 * for a failure the test provokes on purpose that React or jsdom reports there. The
 * entries are handed back for the test to check; one that never came fails the test.
 */
export function expectConsole(pattern: RegExp, level: ConsoleLevel = 'error'): { readonly entries: readonly ConsoleEntry[] } {
  const expectation: Expectation = { level, pattern, entries: [] };
  expectations.push(expectation);
  return expectation;
}

function describeEntry(entry: ConsoleEntry): string {
  // The first paragraph says what it is (React's act() warning goes on to explain act()).
  const first = entry.text.split('\n\n')[0];
  const text = first.length > 1500 ? `${first.slice(0, 1500)}…` : first;
  const where = entry.where.length ? `\n    at ${entry.where.slice(0, 12).join('\n    at ')}` : '';
  return `console.${entry.level}: ${text}${where}`;
}

/**
 * What the running test wrote that it did not expect, and what it expected and never
 * wrote; both are forgotten. The watch fails the test on any (tests of the watch read them).
 */
export function consoleProblems(): string[] {
  const problems = [
    ...entries.map(describeEntry),
    ...expectations.filter((e) => e.entries.length === 0).map((e) => `console.${e.level} matching ${e.pattern} was expected and never written`),
  ];
  entries = [];
  expectations = [];
  return problems;
}

/** Installs the watch for every test of a file (the test setup does it). */
export function watchConsole(): void {
  for (const level of LEVELS) console[level] = (...args: unknown[]) => record(level, args);
  beforeEach(() => {
    entries = [];
    expectations = [];
    inTest = true;
  });
  // Registered first, so it runs after the file's own afterEach hooks and Testing Library's clean-up.
  afterEach(() => {
    inTest = false;
    const problems = consoleProblems();
    if (problems.length) throw new Error(`The test wrote on the console:\n\n${problems.join('\n\n')}`);
  });
}
