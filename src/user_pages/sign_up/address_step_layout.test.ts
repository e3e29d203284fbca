import { describe, expect, it } from 'vitest';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { addressFormLayout, enableMapVersion } from './address_step_page';

const templates = (count: number, version38?: string) =>
  ModuleNameNewModel.fromJson({ view_template: Array.from({ length: count }, (_, i) => ({ name: `t${i}`, version: i === 38 && version38 !== undefined ? version38 : '1' })), message: 'success' });

describe('the address form by view template 38', () => {
  it.each<[string, ModuleNameNewModel, { lookup: boolean; editableCityState: boolean; card: boolean }]>([
    ['fewer than 39 templates: plain form, editable city and state', templates(38), { lookup: false, editableCityState: true, card: false }],
    ['"1": the lookup block with editable fields', templates(39, '1'), { lookup: true, editableCityState: true, card: false }],
    ['"0": a white card, read-only city and state', templates(45, '0'), { lookup: false, editableCityState: false, card: true }],
    ['"2": no lookup, no card, read-only city and state', templates(45, '2'), { lookup: false, editableCityState: false, card: false }],
    ['no reply yet', ModuleNameNewModel.empty(), { lookup: false, editableCityState: true, card: false }],
  ])('%s', (_name, moduleNames, layout) => {
    expect(addressFormLayout(enableMapVersion(moduleNames))).toEqual(layout);
  });
});
