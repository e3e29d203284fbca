// A "parameter" row of the slideshow reply: read for its types only, nothing is kept.
import { keep, mappedModel, text } from '../decode';

export const SlideshowNewParameterModel = mappedModel(
  { outlet_image: text(), memberinfo_image: text(), membercard_image: text() },
  keep(),
);
export type SlideshowNewParameterModel = ReturnType<typeof SlideshowNewParameterModel.fromJson>;
