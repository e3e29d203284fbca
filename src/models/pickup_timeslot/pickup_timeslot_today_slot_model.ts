// One pick-up slot of today.
import { model, text } from '../decode';

/**
 * There is no key map here, so the fields keep the reply's own names, such as time_slot.
 */
export const PickupTimeslotTodaySlotModel = model({ time_slot: text(), date_slot: text(), selected: text(), status: text() });
export type PickupTimeslotTodaySlotModel = ReturnType<typeof PickupTimeslotTodaySlotModel.fromJson>;
