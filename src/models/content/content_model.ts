// Reply of "setcontent": the server's screen texts of every language, in order.
import { list, model, text } from '../decode';
import { ContentResultModel } from './content_result_model';

export const ContentModel = model({ result: list(ContentResultModel), message: text() });
export type ContentModel = ReturnType<typeof ContentModel.fromJson>;
