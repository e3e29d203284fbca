// Reply of "module_name_new": the module name, the home pop-up pictures and the view templates.
import { decoded, firstRow, list, mappedModel, text } from '../decode';
import { ModuleNameNewPopupMenuModel } from './module_name_new_popup_menu_model';
import { ModuleNameNewResultModel } from './module_name_new_result_model';
import { ModuleNameNewViewTemplateModel } from './module_name_new_view_template_model';

export const ModuleNameNewModel = mappedModel(
  {
    // The "NAME" of the first row; "" when the list is absent or empty.
    result: decoded(firstRow(ModuleNameNewResultModel), (row) => row.NAME),
    popup_menu: list(ModuleNameNewPopupMenuModel),
    view_template: list(ModuleNameNewViewTemplateModel),
    message: text(),
  },
  {
    message: 'message',
    result: 'result',
    popupMenuModelList: 'popup_menu',
    viewTemplateModelList: 'view_template',
  },
);
export type ModuleNameNewModel = ReturnType<typeof ModuleNameNewModel.fromJson>;
