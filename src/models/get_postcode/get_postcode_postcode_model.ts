// A postcode's city and state.
import { model, text } from '../decode';

export const GetPostcodePostcodeModel = model({
  /** The city. */
  post_office: text(),
  /** The state. */
  state_name: text(),
});
export type GetPostcodePostcodeModel = ReturnType<typeof GetPostcodePostcodeModel.fromJson>;
