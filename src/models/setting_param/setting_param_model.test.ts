import { describe, expect, it } from 'vitest';
import { SettingParamModel } from './setting_param_model';

const resultRow = {
  app_theme_color: '#35BBCA',
  app_font_color: '#FFFFFF',
  quill_api_folder: '/quill',
  faq: '<p>FAQ</p>',
  help_api: '',
  whatsapp_no: '60123456789',
  // Only read:
  version: '1.0.0',
  server_name: 'Lindenvale Member',
  notification_key: 'server-side-secret',
};

describe('SettingParamModel', () => {
  it('keeps the first result and set_param rows and every template image in order', () => {
    const model = SettingParamModel.fromJson({
      message: 'success',
      apikey: [{ key: 'abc' }],
      set_email: [{ guid: 'm1', password: 'smtp-secret', smtp_port: '587' }],
      result: [resultRow, { ...resultRow, app_theme_color: '#000000' }],
      app_template_image: [
        { index: '0', template: '1', NAME: 'Background', direction_guid: '', image: 'bg.jpg' },
        { index: '1', template: '1', NAME: 'Deals', direction_guid: 'promotion', image: 'deals.jpg' },
      ],
      set_param: [{ database_name: 'lv', Point_redeem_dropdown: '0', RunHour: '02' }],
    });
    expect(model.message).toBe('success');
    expect(model.settingParamResultModel.app_theme_color).toBe('#35BBCA');
    expect(model.settingParamResultModel.quill_api_folder).toBe('/quill');
    expect(model.settingParamResultModel.terms_and_conditions).toBe('');
    expect(Object.keys(model.settingParamResultModel)).toHaveLength(21);
    expect(model.settingParamResultModel).not.toHaveProperty('notification_key');
    expect(model.appTemplateImageList).toEqual([
      { template: '1', direction_guid: '', image: 'bg.jpg' },
      { template: '1', direction_guid: 'promotion', image: 'deals.jpg' },
    ]);
    expect(model.setParamModel).toMatchObject({ database_name: 'lv', Point_redeem_dropdown: '0', auto_renew_notice_type: '' });
    expect(Object.keys(model.setParamModel)).toHaveLength(6);
    // Nothing reads the API keys or the mail set-up: neither is kept.
    expect(Object.keys(model).sort()).toEqual(['appTemplateImageList', 'message', 'setParamModel', 'settingParamResultModel']);
  });

  it.each([
    ['absent', {}],
    ['empty', { result: [], set_param: [] }],
    ['null', { result: null, set_param: null }],
  ])('%s "result" and "set_param" lists give models with every text ""', (_label, json) => {
    const model = SettingParamModel.fromJson({ message: 'success', ...json });
    expect(Object.values(model.settingParamResultModel).every((v) => v === '')).toBe(true);
    expect(Object.keys(model.settingParamResultModel)).toHaveLength(21);
    expect(model.setParamModel).toEqual({
      database_name: '',
      auto_renew_notice_type: '',
      auto_renew_notice_date_day: '',
      Point_redeem_dropdown: '',
      Point_redeem_dropdown_message: '',
      Point_redeem_open_input_message: '',
    });
    expect(model.appTemplateImageList).toEqual([]);
  });

  it.each([
    ['"version" 3 in the result row (a key only read)', { result: [{ ...resultRow, version: 3 }] }],
    ['a number in a stored result key', { result: [{ app_theme_color: 0x35bbca }] }],
    ['a number in a set_param key only read', { set_param: [{ RunHour: 2 }] }],
    ['a number in the mail set-up (not kept)', { set_email: [{ smtp_port: 587 }] }],
    ['an "apikey" that is no list', { apikey: { key: 'abc' } }],
    ['an "apikey" row key that is a number', { apikey: [{ key: 1 }] }],
    ['an image row that is text', { app_template_image: ['bg.jpg'] }],
    ['a number in an image key only read', { app_template_image: [{ image: 'bg.jpg', index: 0 }] }],
    ['a result that is an object, not a list', { result: resultRow }],
  ])('%s fails the whole reply', (_label, json) => {
    expect(() => SettingParamModel.fromJson({ message: 'success', ...json })).toThrow();
  });

  it('the empty instance has message "", no images and all-"" rows', () => {
    const empty = SettingParamModel.empty();
    expect(empty.message).toBe('');
    expect(empty.appTemplateImageList).toEqual([]);
    expect(empty.settingParamResultModel.app_font_color).toBe('');
    expect(empty.setParamModel.database_name).toBe('');
  });
});
