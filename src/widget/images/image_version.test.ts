import { describe, expect, it } from 'vitest';
import { imageVersionOf, withImageVersion } from './image_version';

describe('withImageVersion', () => {
  it.each([
    { url: 'https://cdn.test/a.png', expected: 'https://cdn.test/a.png?v=7' },
    { url: 'https://cdn.test/a.png?size=2', expected: 'https://cdn.test/a.png?size=2&v=7' },
    { url: 'https://cdn.test/a.php?', expected: 'https://cdn.test/a.php?v=7' },
    { url: 'https://cdn.test/a.php?id=1&', expected: 'https://cdn.test/a.php?id=1&v=7' },
    { url: 'https://cdn.test/a.png#top', expected: 'https://cdn.test/a.png?v=7#top' },
    { url: 'https://cdn.test/a.png?x=1#top', expected: 'https://cdn.test/a.png?x=1&v=7#top' },
    { url: '', expected: '' },
  ])('$url → $expected', ({ url, expected }) => {
    expect(withImageVersion(url, '7')).toBe(expected);
  });

  it('encodes a version text that holds query characters', () => {
    expect(withImageVersion('https://cdn.test/a.png', '2026-05-01 10:00&x')).toBe('https://cdn.test/a.png?v=2026-05-01%2010%3A00%26x');
  });
});

describe('imageVersionOf', () => {
  it('writes the local date and time to the millisecond, so two loads apart differ', () => {
    const first = new Date(2026, 0, 2, 3, 4, 5, 6);
    expect(imageVersionOf(first)).toBe('2026-01-02T03:04:05.006');
    expect(imageVersionOf(new Date(first.getTime() + 1))).not.toBe(imageVersionOf(first));
  });
});
