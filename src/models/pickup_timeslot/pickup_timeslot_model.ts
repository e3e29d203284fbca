// The pick-up slots of today and tomorrow and the link that records a slot.
import { apiConnection } from '../api_connection/api_connection_model';
import { list, mappedModel, text } from '../decode';
import { PickupTimeslotTodaySlotModel } from './pickup_timeslot_today_slot_model';
import { PickupTimeslotTomorrowSlotModel } from './pickup_timeslot_tomorrow_slot_model';

/**
 * Both lists hold rows with the same four text keys, but each day has its own row model and
 * header. The second argument pairs each field with the reply key it comes from; a key added to
 * the first argument alone would be checked and then dropped.
 */
export const PickupTimeslotModel = mappedModel(
  {
    today_slot: list(PickupTimeslotTodaySlotModel),
    tomorrow_slot: list(PickupTimeslotTomorrowSlotModel),
    set_timeslot: text(),
    today_header: text(),
    tomorrow_header: text(),
    'api-connection': apiConnection(),
  },
  {
    todaySlot: 'today_slot',
    tomorrowSlot: 'tomorrow_slot',
    setTimeslot: 'set_timeslot',
    todayHeader: 'today_header',
    tomorrowHeader: 'tomorrow_header',
    apiConnection: 'api-connection',
  },
);
export type PickupTimeslotModel = ReturnType<typeof PickupTimeslotModel.fromJson>;
