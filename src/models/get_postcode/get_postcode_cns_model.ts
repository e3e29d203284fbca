// A city-and-state row of the postcode reply; checked and dropped.
import { mappedModel, text } from '../decode';

export const GetPostcodeCnsModel = mappedModel({ post_office: text(), state_name: text() }, {});
export type GetPostcodeCnsModel = ReturnType<typeof GetPostcodeCnsModel.fromJson>;
