import { TextFormatService } from './text_format_service';

const service = new TextFormatService();

describe('TextFormatService.fixEmoji', () => {
  it.each([
    ['a surrogate pair written with %u', '%uD83D%uDE00', '\u{1F600}'],
    ['a surrogate pair written with a backslash', 'Hi \\uD83D\\uDE00!', 'Hi \u{1F600}!'],
    ['a letter written with %u', 'caf%u00e9', 'café'],
    ['a letter written with a backslash', 'caf\\u00e9', 'café'],
    ['upper-case hex digits', '\\u00C9t\\u00E9', 'Été'],
    ['an escape with fewer than four digits', 'x%u0e9y', 'x\\u0e9y'],
    ['an escape with non-hex digits', '\\u00g9', '\\u00g9'],
    ['five digits use only the first four', '\\u00e91', 'é1'],
    ['a text without escapes', 'Double points today', 'Double points today'],
    ['an empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(service.fixEmoji(input)).toBe(expected);
  });
});

describe('TextFormatService.sanitizeHtml', () => {
  it.each([
    ['drops the blank after src="', '<img src=" https://cdn.test/a.png">', '<img src="https://cdn.test/a.png">'],
    ['fixes every image', '<img src=" a.png"><img src=" b.png">', '<img src="a.png"><img src="b.png">'],
    ['drops only one blank', '<img src="  a.png">', '<img src=" a.png">'],
    ['leaves a src without a blank', '<img src="a.png">', '<img src="a.png">'],
    ['leaves single-quoted src alone', "<img src=' a.png'>", "<img src=' a.png'>"],
    ['leaves other text alone', '<p>Hello &amp; welcome</p>', '<p>Hello &amp; welcome</p>'],
  ])('%s', (_name, input, expected) => {
    expect(service.sanitizeHtml(input)).toBe(expected);
  });
});

describe('TextFormatService.cleanAmpersand', () => {
  it.each([
    ['an escaped ampersand', 'Fruit &amp; Veg', 'Fruit & Veg'],
    ['a doubly escaped ampersand', 'Fruit &amp;amp; Veg', 'Fruit & Veg'],
    ['several', 'A &amp; B &amp; C', 'A & B & C'],
    ['a text without amp;', 'Fish & Chips', 'Fish & Chips'],
    ['"amp;" in ordinary text stays', 'Champ; damp; the amp; section', 'Champ; damp; the amp; section'],
    ['an escaped ampersand beside ordinary "amp;"', 'Ramp; &amp; camp;', 'Ramp; & camp;'],
  ])('%s', (_name, input, expected) => {
    expect(service.cleanAmpersand(input)).toBe(expected);
  });

  it('chains as the inbox uses it: ampersands, images, then emoji', () => {
    const raw = '<p>Deals &amp; more %uD83D%uDE00</p><img src=" https://cdn.test/x.png">';
    const shown = service.fixEmoji(service.sanitizeHtml(service.cleanAmpersand(raw)));
    expect(shown).toBe('<p>Deals & more \u{1F600}</p><img src="https://cdn.test/x.png">');
  });
});
