// Reply of "cardimg": the first "cardimg" row, or an all-"" row when there is none.
import { firstRow, mappedModel, text } from '../decode';
import { CardImgCardImgModel } from './card_img_card_img_model';

export const CardImgModel = mappedModel(
  { cardimg: firstRow(CardImgCardImgModel), message: text() },
  { message: 'message', cardImageModel: 'cardimg' },
);
export type CardImgModel = ReturnType<typeof CardImgModel.fromJson>;
