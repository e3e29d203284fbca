// The vouchers page lives with the perks pages.
export { Vouchers } from '../perks_pages/vouchers/vouchers';
