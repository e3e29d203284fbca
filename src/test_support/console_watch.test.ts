import { describe, expect, it } from 'vitest';
import { consoleProblems, expectConsole } from './console_watch';

describe('the console watch', () => {
  it('reports what a test writes unasked, with its text and the line that wrote it', () => {
    console.error('refused: %s', 'ERR_1_2_500');
    console.warn('late');
    const problems = consoleProblems();
    expect(problems).toHaveLength(2);
    expect(problems[0]).toMatch(/^console\.error: refused: ERR_1_2_500\n {4}at .*console_watch\.test\.ts:\d+/);
    expect(problems[1]).toMatch(/^console\.warn: late\n/);
    expect(consoleProblems()).toEqual([]);
  });

  it('hands an expected text to the test, at its level only; one never written is reported', () => {
    const caught = expectConsole(/boundary caught/);
    const neverWritten = expectConsole(/no such line/, 'warn');
    console.error(new TypeError('Failed to fetch'), '\n\nThe boundary caught it.');
    console.warn('the boundary caught it, as a warning');
    expect(caught.entries.map((entry) => [entry.level, entry.text])).toEqual([['error', expect.stringMatching(/^TypeError: Failed to fetch[\s\S]*The boundary caught it\.$/)]]);
    expect(neverWritten.entries).toEqual([]);
    expect(consoleProblems()).toEqual([
      expect.stringMatching(/^console\.warn: the boundary caught it, as a warning/),
      'console.warn matching /no such line/ was expected and never written',
    ]);
  });
});
