import { describe, expect, it } from 'vitest';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { headerVariant } from './products';

const templates = (count: number, version30?: string) =>
  ModuleNameNewModel.fromJson({ view_template: Array.from({ length: count }, (_, i) => ({ name: `t${i}`, version: i === 30 && version30 !== undefined ? version30 : '1' })) });

describe('the products page title', () => {
  it.each([
    ['no templates: the page name alone', templates(0), 'none'],
    ['template 30 at "1": the logo, no menu', templates(45, '1'), 'logo'],
    ['template 30 at "0": the menu', templates(45, '0'), 'menu'],
    ['a list shorter than 31: the menu', templates(10), 'menu'],
  ])('%s', (_label, model, variant) => {
    expect(headerVariant(model)).toBe(variant);
  });
});
