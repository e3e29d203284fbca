// The member service's configuration operations: settings, setting parameters,
// view templates (module names), app version and screen content.
//
// State (state.memberSettings, from fixtures/member_settings.json; change it
// with POST /__admin/state, which deep-merges objects and replaces arrays):
//
//   setting              the "setting" reply's multi-row lists (set_title, set_status,
//                        set_race, set_nationality, country_code, feedback_setup, set_language)
//   setParameter         the one "set_parameter" row (register_code, register_option, ...)
//   smsSetup             the one "sms_setup" row ("active" "1": e-mail or mobile choice)
//   settingParam         "settingparam" lists: apikey, set_email, app_template_image
//                        (the first image is the pages' background)
//   settingParamResult   the one "result" row of "settingparam" (colours "#RRGGBB",
//                        quill_api_folder, legal and help texts, links)
//   setParam             the one "set_param" row of "settingparam"
//   moduleName           the "NAME" of "module_name_new"'s result row
//   popupMenu            the home pop-up pictures ("popup_menu" rows)
//   viewTemplates        the view templates keyed by position ("0" ... "44"); sent as
//                        the "view_template" list in position order
//   viewTemplateCount    null for every template, or a number to cut the list short
//   appVersion           the one "result" row of "version"
//   content              the "setcontent" rows (language, description, content, type, portal)
//
// Every operation answers 401 unless "X-API-KEY" is the connect step's key
// (state.member.connect.apiKey).
// Image addresses and the web tab address that begin with "/" are sent with the
// stand-in's own origin in front.
//
// Common switches, e.g. standin('state', { memberSettings: { ... } }):
//   e-store off / store website / native catalogue  viewTemplates: { "6": { version: "0" | "1" | "2" } }
//   promotion tab off                                viewTemplates: { "4": { version: "0" } }
//   web tab off                                      viewTemplates: { "31": { version: "0" } }
//   web tab address                                  viewTemplates: { "31": { remark: "http://127.0.0.1:.../page" } }
//   home pop-up on                                   viewTemplates: { "5": { version: "1" } }   (popupMenu holds two pictures)
//   no pop-up pictures                               popupMenu: []
//   a template list of 10 rows                       viewTemplateCount: 10
//   a newer app version                              appVersion: { android_version: "99.0.0", ios_version: "99.0.0", huawei_version: "99.0.0",
//                                                                 review_version: "99.0.0" }   (the app offers an update only when it is
//                                                                 older than both the store and the review version)
//   theme colours                                    settingParamResult: { app_theme_color: "#35BBCA", app_font_color: "#FFFFFF" }
// A failed module list (or any failed operation) uses the generic fault switches:
//   standin('faults', { getModuleNameNew: { status: 500 } })   (or refuse, delayMs, body: "not-json" | "array" | "mistyped")
import { fixture } from '../fixture.mjs';

const API = '/crm/index.php/Api/';

/** The member service answers 401 when the "X-API-KEY" header is not the one the connect step gave. */
function keyRefused(req, state) {
  const expected = state.member?.connect?.apiKey;
  if (!expected || req?.headers['x-api-key'] === expected) return undefined;
  return { __status: 401, body: { message: 'Invalid API key' } };
}

export function init(state) {
  state.memberSettings = fixture('member_settings');
}

/** An address from the fixtures: a path gets the stand-in's origin in front. */
function address(origin, value) {
  return typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value;
}

function withImage(origin, rows) {
  return (rows ?? []).map((row) => ({ ...row, image: address(origin, row.image) }));
}

function viewTemplates(s, origin) {
  const rows = Object.entries(s.viewTemplates ?? {})
    .filter(([position, row]) => /^\d+$/.test(position) && row && typeof row === 'object')
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, row]) => ({ ...row, remark: address(origin, row.remark), Image: address(origin, row.Image) }));
  return typeof s.viewTemplateCount === 'number' ? rows.slice(0, s.viewTemplateCount) : rows;
}

const operations = [
  {
    op: 'getSetting',
    method: 'GET',
    path: `${API}setting`,
    handle: ({ state }) => {
      const s = state.memberSettings;
      return {
        message: 'success',
        ...s.setting,
        set_parameter: s.setParameter ? [s.setParameter] : [],
        sms_setup: s.smsSetup ? [s.smsSetup] : [],
      };
    },
  },
  {
    op: 'getSettingParam',
    method: 'GET',
    path: `${API}settingparam`,
    handle: ({ state, origin }) => {
      const s = state.memberSettings;
      return {
        message: 'success',
        apikey: s.settingParam.apikey ?? [],
        set_email: s.settingParam.set_email ?? [],
        result: s.settingParamResult ? [s.settingParamResult] : [],
        app_template_image: withImage(origin, s.settingParam.app_template_image),
        set_param: s.setParam ? [s.setParam] : [],
      };
    },
  },
  {
    op: 'getModuleNameNew',
    method: 'GET',
    path: `${API}module_name_new`,
    handle: ({ state, origin }) => {
      const s = state.memberSettings;
      return {
        message: 'success',
        result: [{ NAME: s.moduleName ?? '' }],
        popup_menu: withImage(origin, s.popupMenu),
        view_template: viewTemplates(s, origin),
      };
    },
  },
  {
    op: 'getAppVersion',
    method: 'GET',
    path: `${API}version`,
    handle: ({ state }) => {
      const row = state.memberSettings.appVersion;
      return { message: 'success', result: row ? [row] : [] };
    },
  },
  {
    op: 'postSetContent',
    method: 'POST',
    path: `${API}setcontent`,
    handle: ({ state }) => ({ message: 'success', result: state.memberSettings.content ?? [] }),
  },
];

/** The retailer's website pages that the web tab shows (/web/<name>.html). */
const webPage = {
  op: 'webPage',
  method: 'GET',
  path: /^\/web\/[a-z0-9-]+\.html$/,
  handle: () => ({
    __status: 200,
    __contentType: 'text/html; charset=utf-8',
    body: [
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
      '<title>Lindenvale Fresh</title></head><body style="font-family:sans-serif;margin:16px">',
      '<h1>Lindenvale Fresh</h1><p>Fresh produce, bakery and household essentials at 14 outlets across the Klang Valley.</p>',
      '<h2>This week</h2><ul><li>Local bananas RM3.99/kg</li><li>Wholemeal bread 2 for RM7</li><li>Double points every Tuesday</li></ul>',
      '</body></html>',
    ].join(''),
  }),
};

export const routes = [
  ...operations.map((op) => ({ ...op, handle: (ctx) => keyRefused(ctx.req, ctx.state) ?? op.handle(ctx) })),
  webPage,
];
