// The one place that failures swallowed on purpose go (a preference that could not be
// written, a settings step that could not be read, a start-up that went on without its
// store). The member sees nothing of them; development builds and tests keep a record.
//
// A record holds where it happened and what kind of failure it was (its name and, for a
// CustomException, its code): never its message or detail, which may carry a value
// the member typed.

export interface SwallowedFailure {
  /** Where it was swallowed, such as "preferences: write". */
  where: string;
  /** The failure's kind: its name ("TypeError", "CustomException"). */
  kind: string;
  /** A CustomException's code ("ERR_1_3_500"); "" for other failures. */
  code: string;
}

const records: SwallowedFailure[] = [];
const KEPT = 100;

const recording = import.meta.env.DEV || import.meta.env.MODE === 'test';
const printing = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Notes a failure that is swallowed on purpose; does nothing in a production build. */
export function swallowed(where: string, error: unknown): void {
  if (!recording) return;
  const kind = error instanceof Error ? error.name : typeof error;
  const code = typeof (error as { code?: unknown } | null)?.code === 'string' ? (error as { code: string }).code : '';
  records.push({ where, kind, code });
  if (records.length > KEPT) records.shift();
  if (printing) console.debug(`[swallowed] ${where}: ${kind}${code ? ` ${code}` : ''}`);
}

/** The failures swallowed so far, oldest first (the last hundred). */
export function swallowedFailures(): readonly SwallowedFailure[] {
  return records;
}

/** Forgets the record (tests). */
export function clearSwallowedFailures(): void {
  records.length = 0;
}
