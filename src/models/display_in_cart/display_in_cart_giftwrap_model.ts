// The gift-wrap option of the cart reply; "link" switches gift wrapping.
import { keep, mappedModel, text } from '../decode';

export const DisplayInCartGiftwrapModel = mappedModel(
  { title: text(), status: text(), button: text(), 'sub-title': text(), link: text() },
  keep('title', 'status', 'button', 'sub-title', 'link'),
);
export type DisplayInCartGiftwrapModel = ReturnType<typeof DisplayInCartGiftwrapModel.fromJson>;
