import { render } from '@testing-library/react';
import { UnbrokenTokens, tokensOf } from './unbroken_text';

describe('UnbrokenTokens', () => {
  it.each([
    ['Today (2026-12-27)', ['(2026-12-27)']],
    ['Lindenvale SS2LV-SS2', ['SS2LV-SS2']],
    ['RM0.00', ['RM0.00']],
    ['Store pick-up', []],
    ['  Tomorrow   (2026-12-28) ', ['(2026-12-28)']],
    ['09:00 - 11:00', ['09:00 - 11:00']],
    ['Valid 2026-01-01 - 2026-12-31 only', ['2026-01-01 - 2026-12-31']],
    ['2026-01-01 \u2013 2026-12-31', ['2026-01-01 \u2013 2026-12-31']],
    ['Ref No.: SS2-03-004519', ['SS2-03-004519']],
    // Only a dash between two values joins them.
    ['RM5 - off', ['RM5']],
    ['Pick-up - 09:00', ['09:00']],
    ['1 - 2 - 3', ['1 - 2', '3']],
  ])('%s keeps %j whole', (text, kept) => {
    expect(tokensOf(text).filter((part) => part.unbroken).map((part) => part.text)).toEqual(kept);
    const { container } = render(
      <b>
        <UnbrokenTokens text={text} />
      </b>,
    );
    // The text reads as it came; only the marked words sit in a no-wrap span.
    expect(container.textContent).toBe(text);
    expect([...container.querySelectorAll('.bw-unbroken')].map((span) => span.textContent)).toEqual(kept);
  });
});
