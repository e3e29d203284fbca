import { describe, expect, it } from 'vitest';
import { SettingModel } from './setting_model';

const reply = {
  message: 'success',
  set_title: [
    { Title: 'Mr', Preset: '0' },
    { Title: 'Ms', Preset: '1' },
  ],
  set_nationality: [
    { Code: 'MY', Name: 'MALAYSIA', Nationality: 'Malaysian', CodeISO3: 'MYS', NumCode: '458', Preset: '1' },
    { Code: 'SG', Name: 'SINGAPORE', Nationality: 'Singaporean', CodeISO3: 'SGP', NumCode: '702', Preset: '0' },
    { Code: 'TH', Name: 'THAILAND', Nationality: 'Thai', CodeISO3: 'THA', NumCode: '764', Preset: '0' },
  ],
  country_code: [{ CountryCode: '+60', CountryName: 'Malaysia' }],
  set_parameter: [
    { cardless: '1', register_code: '0', register_option: '1', app_forgotpw_email: '1', app_forgotpw_sms: null, login_type: '0' },
  ],
  sms_setup: [{ guid: 'sms-01', message: 'Your code is @code', active: '1', api_password: 'not-kept' }],
  feedback_setup: [{ Guid: 'fb-01', Subject: 'Store Service', created_by: 'admin' }],
  set_language: [
    { Prefer_Lang: 'EN', Description: 'English' },
    { Prefer_Lang: 'MS', Description: 'Bahasa Melayu' },
  ],
};

describe('SettingModel', () => {
  it('keeps every row of every list in order, with only the stored keys', () => {
    const model = SettingModel.fromJson(reply);
    expect(model.message).toBe('success');
    expect(model.setTitleModelList).toEqual([{ Title: 'Mr' }, { Title: 'Ms' }]);
    expect(model.setNationalityModelList.map((n) => n.Nationality)).toEqual(['Malaysian', 'Singaporean', 'Thai']);
    expect(model.setNationalityModelList[0]).toEqual({ Nationality: 'Malaysian' });
    expect(model.countryCodeModelList).toEqual([{ CountryCode: '+60' }]);
    expect(model.setParameterModelList).toEqual([
      { cardless: '1', register_code: '0', register_option: '1', app_forgotpw_email: '1', app_forgotpw_sms: '' },
    ]);
    // The SMS row keeps its message and switch, never the gateway's credentials.
    expect(model.smsSetupModelList).toEqual([{ message: 'Your code is @code', active: '1' }]);
    expect(model.feedbackSetupModelList).toEqual([{ Subject: 'Store Service' }]);
    expect(model.setLanguageModelList).toEqual([
      { Prefer_Lang: 'EN', Description: 'English' },
      { Prefer_Lang: 'MS', Description: 'Bahasa Melayu' },
    ]);
    expect(model.setStatusModelList).toEqual([]);
    expect(model.setRaceModelList).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['null', { set_parameter: null }],
    ['empty', { set_parameter: [] }],
  ])('a %s "set_parameter" gives an empty list without a blank row', (_label, json) => {
    expect(SettingModel.fromJson({ message: 'success', ...json }).setParameterModelList).toEqual([]);
  });

  it.each([
    ['"active" as a number', { sms_setup: [{ active: 1 }] }],
    ['a number in a key only read ("Preset")', { set_title: [{ Title: 'Mr', Preset: 5 }] }],
    ['a number in a key only read ("api_password")', { sms_setup: [{ active: '1', api_password: 1234 }] }],
    ['a list that is an object', { set_language: { Prefer_Lang: 'EN' } }],
    ['a row that is text', { set_race: ['Malay'] }],
    ['a row that is null', { country_code: [null] }],
    ['a nested object in a text key', { set_parameter: [{ register_code: { value: '1' } }] }],
    ['a boolean message', { message: true }],
  ])('%s fails the whole reply', (_label, json) => {
    expect(() => SettingModel.fromJson({ ...reply, ...json })).toThrow();
  });

  it('the empty instance has message "" and nine empty lists', () => {
    expect(SettingModel.empty()).toEqual({
      message: '',
      setTitleModelList: [],
      setStatusModelList: [],
      setRaceModelList: [],
      setNationalityModelList: [],
      countryCodeModelList: [],
      setParameterModelList: [],
      smsSetupModelList: [],
      feedbackSetupModelList: [],
      setLanguageModelList: [],
    });
  });
});
