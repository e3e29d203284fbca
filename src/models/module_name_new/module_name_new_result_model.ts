// A "result" row of "module_name_new".
import { model, text } from '../decode';

export const ModuleNameNewResultModel = model({ NAME: text() });
export type ModuleNameNewResultModel = ReturnType<typeof ModuleNameNewResultModel.fromJson>;
