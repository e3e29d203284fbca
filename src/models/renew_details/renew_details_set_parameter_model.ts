// A setting row of the renewal details; checked and dropped.
import { mappedModel, text } from '../decode';

export const RenewDetailsSetParameterModel = mappedModel({ auto_renewtavcard: text() }, {});
export type RenewDetailsSetParameterModel = ReturnType<typeof RenewDetailsSetParameterModel.fromJson>;
