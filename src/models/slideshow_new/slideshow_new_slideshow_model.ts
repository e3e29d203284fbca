// One slide of the home slideshow.
import { model, text } from '../decode';

export const SlideshowNewSlideshowModel = model({
  /** The slide's image address. */
  image_apps: text(),
  /** "0" for 7:5, otherwise the two proportions joined by "/". */
  ratio: text(),
  type: text(),
});
export type SlideshowNewSlideshowModel = ReturnType<typeof SlideshowNewSlideshowModel.fromJson>;
