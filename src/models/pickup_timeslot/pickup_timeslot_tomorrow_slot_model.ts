// One pick-up slot of tomorrow (also offered for a day picked on the pre-order calendar).
import { model, text } from '../decode';

export const PickupTimeslotTomorrowSlotModel = model({ time_slot: text(), date_slot: text(), selected: text(), status: text() });
export type PickupTimeslotTomorrowSlotModel = ReturnType<typeof PickupTimeslotTomorrowSlotModel.fromJson>;
