import { beforeAll, describe, expect, it } from 'vitest';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { billAmountText } from './bill_amount';

beforeAll(() => registerTranslations(new LocalizationService().keys));

describe('billAmountText', () => {
  it.each([
    ['-', ' '],
    ['7', 'RM 7.00'],
    ['12.5', 'RM 12.50'],
    ['86.45', 'RM 86.45'],
    ['-4.90', 'RM -4.90'],
    [' 3 ', 'RM 3.00'],
    ['.5', 'RM 0.50'],
    // What does not read as a number shows as sent, never as 0.
    ['', ''],
    ['N/A', 'N/A'],
    ['1,200.00', '1,200.00'],
    ['12.5.1', '12.5.1'],
  ])('%j reads %j', (sent, shown) => {
    expect(billAmountText(sent)).toBe(shown);
  });
});
