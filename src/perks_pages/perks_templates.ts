// The view-template switches the perks pages read.
import type { ModuleNameNewModel } from '../models/module_name_new/module_name_new_model';

/** The "version" at `position` of the view-template list; "" when the list is shorter. */
export function templateVersion(model: Pick<ModuleNameNewModel, 'viewTemplateModelList'>, position: number): string {
  return model.viewTemplateModelList[position]?.version ?? '';
}
