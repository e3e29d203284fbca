// The help page lives with the member's pages; the home tab opens it from here.
export { Help } from '../profile_pages/help';
