// Reply of "slideshow_new": the home tab's slides. The "parameter" and
// "view_template" lists are checked but not kept.
import { list, mappedModel, text } from '../decode';
import { SlideshowNewParameterModel } from './slideshow_new_parameter_model';
import { SlideshowNewSlideshowModel } from './slideshow_new_slideshow_model';
import { SlideshowNewViewTemplateModel } from './slideshow_new_view_template_model';

export const SlideshowNewModel = mappedModel(
  {
    slideshow: list(SlideshowNewSlideshowModel),
    parameter: list(SlideshowNewParameterModel),
    view_template: list(SlideshowNewViewTemplateModel),
    message: text(),
  },
  { message: 'message', slideshowModelList: 'slideshow' },
);
export type SlideshowNewModel = ReturnType<typeof SlideshowNewModel.fromJson>;
