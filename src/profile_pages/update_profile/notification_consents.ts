// The four contact channels and their consent values ("1" consent, "0" none).

export type Channel = 'email' | 'sms' | 'push' | 'mail';
export type Consents = Record<Channel, '1' | '0'>;

export const CHANNELS: ReadonlyArray<{ channel: Channel; labelKey: string; field: 'rec_edm' | 'rec_sms' | 'rec_notification' | 'rec_dm' }> = [
  { channel: 'email', labelKey: 'forms_notification_by_email_value', field: 'rec_edm' },
  { channel: 'sms', labelKey: 'forms_notification_by_sms_value', field: 'rec_sms' },
  { channel: 'push', labelKey: 'forms_notification_by_push_notification_value', field: 'rec_notification' },
  { channel: 'mail', labelKey: 'forms_notification_by_direct_mail_value', field: 'rec_dm' },
];

/** The stored values: only the exact text "1" is a consent. */
export function consentsOf(record: Record<'rec_edm' | 'rec_sms' | 'rec_notification' | 'rec_dm', string>): Consents {
  const out = { email: '0', sms: '0', push: '0', mail: '0' } as Consents;
  for (const { channel, field } of CHANNELS) out[channel] = record[field] === '1' ? '1' : '0';
  return out;
}

export function toggled(consents: Consents, channel: Channel): Consents {
  return { ...consents, [channel]: consents[channel] === '1' ? '0' : '1' };
}

/** What the update sends: all four values, changed or not. */
export function consentArguments(consents: Consents) {
  return {
    isEmailNotificationSelected: consents.email,
    isSmsNotificationSelected: consents.sms,
    isPushNotificationSelected: consents.push,
    isDirectMailNotificationSelected: consents.mail,
  };
}
