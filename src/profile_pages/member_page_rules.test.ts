import { describe, expect, it } from 'vitest';
import { HelpModel } from '../models/help/help_model';
import { SettingParamModel } from '../models/setting_param/setting_param_model';
import { ModuleNameNewModel } from '../models/module_name_new/module_name_new_model';
import { helpBlocks } from './help';
import { addressFormLayout, addressLookupSwitch } from './update_profile/update_profile_address_page';
import { mobileChanged } from './update_profile/phone_number_page';

const params = (values: Partial<SettingParamModel['settingParamResultModel']>) => ({ ...SettingParamModel.empty().settingParamResultModel, ...values });
const estoreHelp = { ...HelpModel.empty(), open: 'Store hours', email: 'shop@store.test', phone: '' };

describe('help blocks', () => {
  it.each([
    ['all switches off', {}, []],
    ['member service texts while help_api is empty', { help_email_active: '1', help_email: 'care@test', help_api: '' }, [['email', 'care@test']]],
    ['e-store texts for any help_api', { help_content_active: '1', help_contact_active: '1', help_contact: '+60 1', help_api: 'estore' }, [['hours', 'Store hours'], ['contact', '']]],
    ['only an exact "1" shows a block', { help_email_active: 'true', help_contact_active: ' 1', help_content_active: '1', help_content: '9-5' }, [['hours', '9-5']]],
  ] as const)('%s', (_name, values, shown) => {
    expect(helpBlocks(params(values), estoreHelp).map((b) => [b.key, b.value])).toEqual(shown);
  });
});

describe('member address layout', () => {
  const modules = (count: number, version38 = '1') => ({
    ...ModuleNameNewModel.empty(),
    viewTemplateModelList: Array.from({ length: count }, (_, i) => ({ name: '', version: i === 38 ? version38 : '0', remark: '', Image: '' })),
  });
  it.each([
    ['fewer than 39 templates', modules(38), { lookup: false, card: false, cityStateEditable: true }],
    ['switch "1"', modules(39, '1'), { lookup: true, card: false, cityStateEditable: true }],
    ['switch "0"', modules(40, '0'), { lookup: false, card: true, cityStateEditable: false }],
    ['any other switch', modules(39, '2'), { lookup: false, card: false, cityStateEditable: false }],
  ])('%s', (_name, model, layout) => {
    expect(addressFormLayout(addressLookupSwitch(model), model.viewTemplateModelList.length)).toEqual(layout);
  });
});

describe('a changed sign-in mobile number', () => {
  it.each([
    ['same code and number', '60', '0123456789', false],
    ['a new number', '60', '0127654321', true],
    ['a digit moved between code and number joins the same', '6', '00123456789', false],
    ['a trailing blank counts', '60', '0123456789 ', true],
    ['the code chosen from the list', '+60', '0123456789', true],
  ] as const)('%s', (_name, code, mobile, changed) => {
    expect(mobileChanged(code, mobile, '60', '0123456789')).toBe(changed);
  });
});
