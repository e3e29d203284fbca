import { describe, expect, it } from 'vitest';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { TextEditingController } from '../../widget/forms/text_editing_controller';
import { addressBodyOf, formVariant, mobileWithoutCode, type AddressFormFields } from './address_form';

const templates = (count: number, version38 = '1') =>
  ModuleNameNewModel.fromJson({ view_template: Array.from({ length: count }, (_, i) => ({ name: `t${i}`, version: i === 38 ? version38 : '1' })) });

describe('the e-store address form', () => {
  it.each([
    ['fewer than 39 templates', templates(38), { body: 'plain', lookup: false, cityAndStateTiles: false }],
    ['"1" at 38', templates(39, '1'), { body: 'plain', lookup: true, cityAndStateTiles: false }],
    ['"0" at 38', templates(40, '0'), { body: 'framed', lookup: false, cityAndStateTiles: true }],
    ['anything else at 38', templates(39, '2'), { body: 'plain', lookup: false, cityAndStateTiles: true }],
  ])('variant with %s', (_name, model, expected) => {
    expect(formVariant(model)).toEqual(expected);
  });

  it('sends every text trimmed, the phone behind its code, the country and state as typed', () => {
    const c = (text: string) => new TextEditingController(text);
    const fields: AddressFormFields = {
      firstName: c(' Amelia '),
      lastName: c('Tan'),
      company: c(''),
      mobile: c(' 0129876543'),
      address1: c('8, Jalan Telawi 3 '),
      address2: c(''),
      postcode: c('59100'),
      city: c('Kuala Lumpur'),
      state: c('Kuala Lumpur'),
      country: c('Malaysia'),
    };
    expect(addressBodyOf(fields, '+60', true)).toEqual({
      firstName: 'Amelia',
      lastName: 'Tan',
      company: '',
      telephone: '+600129876543',
      address1: '8, Jalan Telawi 3',
      address2: '',
      city: 'Kuala Lumpur',
      postcode: '59100',
      countryId: 'Malaysia',
      zoneId: 'Kuala Lumpur',
      defaults: '1',
    });
    expect(addressBodyOf(fields, '', false)).toMatchObject({ telephone: '0129876543', defaults: '0' });
  });

  it.each([
    ['+600129876543', '+60', '0129876543'],
    ['0129876543', '+60', '0129876543'],
    ['+6591234567', '+60', '+6591234567'],
    ['+600129876543', '', '+600129876543'],
  ])('a saved %s with the code %j shows %s, so saving does not double the code', (telephone, code, shown) => {
    expect(mobileWithoutCode(telephone, code)).toBe(shown);
  });
});
