import { toPushMessage } from './push_native';

describe('toPushMessage', () => {
  const notification = { title: 'Voucher', body: 'A voucher for you', data: { type: 'voucher', id: '7' } };

  it('puts the message keys at the top level on iPhones', () => {
    expect(toPushMessage(notification, 'ios')).toEqual({
      notification: { title: 'Voucher', body: 'A voucher for you' },
      type: 'voucher',
      id: '7',
    });
  });

  it('keeps them in the data map on Android', () => {
    expect(toPushMessage(notification, 'android')).toEqual({
      notification: { title: 'Voucher', body: 'A voucher for you' },
      data: { type: 'voucher', id: '7' },
    });
  });

  it('reads a missing or malformed data value as an empty map', () => {
    expect(toPushMessage({ title: 't', data: 'x' }, 'android')).toMatchObject({ data: {} });
    expect(toPushMessage({ title: 't' }, 'ios')).toEqual({ notification: { title: 't', body: undefined } });
  });
});
