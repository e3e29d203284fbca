import { describe, expect, it } from 'vitest';
import { ModuleNameNewModel } from './module_name_new_model';

const template = (no: number, version: string, remark = '') => ({
  guid: `vt-${no}`,
  no: String(no + 1),
  name: `Template ${no}`,
  version,
  remark,
  Image: '',
});

describe('ModuleNameNewModel', () => {
  it('keeps the first result name, the pop-up pictures and every view template in order', () => {
    const model = ModuleNameNewModel.fromJson({
      message: 'success',
      result: [{ NAME: 'Lindenvale Rewards' }, { NAME: 'ignored' }],
      popup_menu: [
        { Guid: 'p1', Name: 'Weekend deals', tag_guid: '', Valid_from: '2024-01-01', Valid_to: '2099-12-31', image: 'a.jpg' },
        { Guid: 'p2', image: null },
      ],
      view_template: [template(0, '1'), template(1, '0', 'https://shop.example.com')],
    });
    expect(model.message).toBe('success');
    expect(model.result).toBe('Lindenvale Rewards');
    expect(model.popupMenuModelList).toEqual([{ image: 'a.jpg' }, { image: '' }]);
    expect(model.viewTemplateModelList).toEqual([
      { name: 'Template 0', version: '1', remark: '', Image: '' },
      { name: 'Template 1', version: '0', remark: 'https://shop.example.com', Image: '' },
    ]);
  });

  it('without "view_template" and with an empty "result" list: no templates and result ""', () => {
    const model = ModuleNameNewModel.fromJson({ message: 'success', result: [] });
    expect(model).toEqual({ message: 'success', result: '', popupMenuModelList: [], viewTemplateModelList: [] });
  });

  it.each([
    ['a number in a key only read ("no")', { view_template: [{ ...template(0, '1'), no: 1 }] }],
    ['a numeric version', { view_template: [{ ...template(0, '1'), version: 1 }] }],
    ['a pop-up "Valid_to" that is a number', { popup_menu: [{ image: 'a.jpg', Valid_to: 20991231 }] }],
    ['a result row NAME that is a number', { result: [{ NAME: 7 }] }],
    ['a "result" that is text', { result: 'Lindenvale Rewards' }],
    ['a template row that is a list', { view_template: [['1']] }],
  ])('%s fails the whole reply', (_label, json) => {
    expect(() => ModuleNameNewModel.fromJson({ message: 'success', ...json })).toThrow();
  });

  it('the empty instance', () => {
    expect(ModuleNameNewModel.empty()).toEqual({ message: '', result: '', popupMenuModelList: [], viewTemplateModelList: [] });
  });
});
