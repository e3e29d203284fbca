// One view template: pages read their screen variants from fixed positions of
// the list; "version" selects the variant ("0" hides the feature).
import { keep, mappedModel, texts } from '../decode';

export const ModuleNameNewViewTemplateModel = mappedModel(
  texts('guid', 'no', 'name', 'version', 'remark', 'Image'),
  keep('name', 'version', 'remark', 'Image'),
);
export type ModuleNameNewViewTemplateModel = ReturnType<typeof ModuleNameNewViewTemplateModel.fromJson>;
