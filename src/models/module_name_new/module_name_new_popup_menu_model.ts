// One picture of the home promotion pop-up.
import { keep, mappedModel, text, texts } from '../decode';

export const ModuleNameNewPopupMenuModel = mappedModel(
  { ...texts('Guid', 'Name', 'tag_guid', 'Valid_from', 'Valid_to'), image: text() },
  keep('image'),
);
export type ModuleNameNewPopupMenuModel = ReturnType<typeof ModuleNameNewPopupMenuModel.fromJson>;
