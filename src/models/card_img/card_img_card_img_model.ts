// The member card's picture and display data.
import { model, text } from '../decode';

export const CardImgCardImgModel = model({
  /** The card picture's address. */
  card_image_app: text(),
  /** The PIN the member card tab shows as a barcode. */
  redeem_pin: text(),
  /** "1": show the card's data block; otherwise only "cardtype". */
  show_card: text(),
  cardtype: text(),
});
export type CardImgCardImgModel = ReturnType<typeof CardImgCardImgModel.fromJson>;
