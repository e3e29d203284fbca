// The member service's connect step: "result" holds base URL, API key, logo,
// service folder and image path joined by "+". State: state.member.connect
// ({ apiKey, logo, folder, imagePath }; logo and image path are paths on the
// stand-in's origin).
import { fixture } from '../fixture.mjs';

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
      return { message: 'success', result: [origin, c.apiKey, `${origin}${c.logo}`, c.folder, `${origin}${c.imagePath}`].join('+') };
    },
  },
];
