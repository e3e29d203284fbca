// A "view_template" row of the slideshow reply: read for its types only, nothing is kept.
import { keep, mappedModel, text } from '../decode';

export const SlideshowNewViewTemplateModel = mappedModel(
  { Guid: text(), No: text(), Name: text(), version: text(), remark: text() },
  keep(),
);
export type SlideshowNewViewTemplateModel = ReturnType<typeof SlideshowNewViewTemplateModel.fromJson>;
