// The perks tab lives with the perks pages.
export { Perks } from '../perks_pages/perks_tab/perks';
