import { describe, expect, it } from 'vitest';
import { TextFormatService } from '../services/text_format_service';
import { sanitizeHtml } from '../widget/text/sanitize_html';
import { inboxText } from './inbox_text';

const format = new TextFormatService();

describe('inbox text clean-up', () => {
  it.each([
    ['an escaped ampersand', 'Fruit &amp; Veg', 'Fruit & Veg'],
    ['the escape written twice over', 'Fruit &amp;amp; Veg', 'Fruit & Veg'],
    ['ordinary text with "amp;" is kept', 'Stamp; lamp; amp;', 'Stamp; lamp; amp;'],
    ['an emoji from two escapes', 'Hi %uD83D%uDE00', 'Hi \u{1F600}'],
    ['a backslash escape', 'caf\\u00e9', 'café'],
    ['a short escape stays', 'x\\u12 y', 'x\\u12 y'],
    ['an image address after a blank', '<img src=" https://cdn.test/a.png">', '<img src="https://cdn.test/a.png">'],
    ['messages keep their other text', 'Plain text', 'Plain text'],
  ])('%s', (_name, raw, shown) => {
    expect(inboxText(format, raw)).toBe(shown);
  });

  it('what is shown is then stripped of script and handlers', () => {
    const shown = sanitizeHtml(inboxText(format, '<p onclick="x()">Deals &amp; more</p><script>alert(1)</script><img src=" https://cdn.test/a.png" onerror="alert(2)">'));
    expect(shown).toContain('Deals &amp; more');
    expect(shown).not.toMatch(/script|onclick|onerror/);
    expect(shown).toContain('src="https://cdn.test/a.png"');
  });
});
