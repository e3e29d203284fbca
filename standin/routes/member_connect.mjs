// The member service's connect step.
import { fixture } from '../server.mjs';

export function init(state) {
  state.member = fixture('member_connect');
}

export const routes = [
  {
    op: 'crmConnect',
    method: 'GET',
    path: '/lindenvale/restful_member/data.php',
    handle: ({ state, origin }) => {
      const c = state.member.connect;
      // base URL + API key + logo + service folder + image path
      return { result: [origin, c.apiKey, `${origin}${c.logo}`, c.folder, `${origin}${c.imagePath}`].join('+') };
    },
  },
];
