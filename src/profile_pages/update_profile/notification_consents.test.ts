import { describe, expect, it } from 'vitest';
import { consentArguments, consentsOf, toggled } from './notification_consents';

const record = (rec_edm: string, rec_sms: string, rec_notification: string, rec_dm: string) => ({ rec_edm, rec_sms, rec_notification, rec_dm });

describe('consent values sent', () => {
  it.each([
    ['as loaded', record('1', '0', '1', '0'), [], ['1', '0', '1', '0']],
    ['only the exact "1" ticks', record('Y', 'true', ' 1', ''), [], ['0', '0', '0', '0']],
    ['a tick given', record('0', '0', '0', '0'), ['sms'], ['0', '1', '0', '0']],
    ['a tick taken away', record('1', '1', '1', '1'), ['mail'], ['1', '1', '1', '0']],
    ['ticked twice returns to the loaded value', record('1', '0', '1', '0'), ['email', 'email', 'push'], ['1', '0', '0', '0']],
  ] as const)('%s', (_name, stored, taps, sent) => {
    let consents = consentsOf(stored);
    for (const tap of taps) consents = toggled(consents, tap);
    const args = consentArguments(consents);
    expect([args.isEmailNotificationSelected, args.isSmsNotificationSelected, args.isPushNotificationSelected, args.isDirectMailNotificationSelected]).toEqual(sent);
  });
});
