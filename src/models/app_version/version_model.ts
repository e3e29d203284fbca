// Reply of "version": every "result" row in order.
import { list, model, text } from '../decode';
import { VersionResultModel } from './version_result_model';

export const VersionModel = model({ result: list(VersionResultModel), message: text() });
export type VersionModel = ReturnType<typeof VersionModel.fromJson>;
