// The remote configuration: app-wide settings that the member service supplies
// at run time, and `loadSetting`, which fetches them. Pages copy what they need
// from `connection` when they are created.
import type { VersionModel } from './models/app_version/version_model';
import type { DataModel } from './models/data/data_model';
import type { ModuleNameNewModel } from './models/module_name_new/module_name_new_model';
import type { SettingParamModel } from './models/setting_param/setting_param_model';
import { CrmHttpService, type CrmAddress } from './services/crm_http_service';
import { setVoucherHistoryImagePath } from './models/get_voucher_history/voucher_history_image_path';

export interface ConnectionSettings {
  /** Base URL of the member service (the `name` of every member operation). */
  _name: string;
  /** Member API key (the "X-API-KEY" header). */
  _key: string;
  /** Service folder (the `restfulFolder` of every member operation). */
  _restfulFolder: string;
  /** Base of built-in image addresses (the "no_image.png" placeholder, for example). */
  _imagePath: string;
  /** Logo of page headers. */
  _logo: string;
  /** Theme colour, "0XFF" followed by the hex digits. */
  _colorTheme: string;
  /** Colour of texts and icons on the theme colour. */
  _colorFont: string;
  _backgroundImage: string;
  /** Folder of the point-rules operation. */
  _quillApiFolder: string;
  /** E-store switch (view template 6). */
  _estoreVersion: string;
  /** Promotion tab switch (view template 4). */
  _promotionVersion: string;
  /** Web tab switch (view template 31). */
  _webVersion: string;
  /** Address of the web tab (view template 31). */
  _webUrl: string;
  _androidVersion: string;
  _iosVersion: string;
  _huaweiVersion: string;
  _reviewVersion: string;
  _iosLink: string;
  _androidLink: string;
  _huaweiLink: string;
  /** E-store API key, login method and API address: written by the session service. */
  _apiKey: string;
  _loginMethod: string;
  _storeApiUrl: string;
}

function initialSettings(): ConnectionSettings {
  return {
    _name: '',
    _key: '',
    _restfulFolder: '',
    _imagePath: '',
    _logo: '',
    _colorTheme: '0XFFFFFFFF',
    _colorFont: '0XFF0191B4',
    _backgroundImage: '',
    _quillApiFolder: '',
    _estoreVersion: '',
    _promotionVersion: '',
    _webVersion: '',
    _webUrl: '',
    _androidVersion: '',
    _iosVersion: '',
    _huaweiVersion: '',
    _reviewVersion: '',
    _iosLink: '',
    _androidLink: '',
    _huaweiLink: '',
    _apiKey: '',
    _loginMethod: '',
    _storeApiUrl: '',
  };
}

/** The settings, from process start to process end. */
export const connection: ConnectionSettings = initialSettings();

// Used vouchers without a picture show the placeholder under the image path.
setVoucherHistoryImagePath(() => connection._imagePath);

/** The client `loadSetting` calls: its own, created at its first use. */
let _httpService: CrmHttpService | undefined;

/** Back to the values before the first load, with a new client at the next load (tests). */
export function resetConnection(): void {
  Object.assign(connection, initialSettings());
  _httpService = undefined;
}

/** What `loadSetting` hands back: each step's reply model, or null when its request failed. */
export interface LoadSettingResult {
  dataModel: DataModel;
  settingParamModel: SettingParamModel | null;
  moduleNameNewModel: ModuleNameNewModel | null;
  versionModel: VersionModel | null;
}

/** Ends a step early without touching the values it has not reached. */
class StepEnded extends Error {}

/** The text between the first "#" and the next "#" (or the end). */
function afterHash(value: string): string {
  const start = value.indexOf('#');
  if (start < 0) throw new StepEnded('no "#" in the colour');
  const end = value.indexOf('#', start + 1);
  return end < 0 ? value.slice(start + 1) : value.slice(start + 1, end);
}

function at<T>(rows: readonly T[], position: number): T {
  if (position >= rows.length) throw new StepEnded(`no row at position ${position}`);
  return rows[position];
}

async function orNull<T>(request: Promise<T>): Promise<T | null> {
  try {
    return await request;
  } catch {
    return null;
  }
}

function applySettingParam(model: SettingParamModel): void {
  connection._colorFont = '0XFFFFFFFF';
  connection._colorTheme = '0XFFFFFFFF';
  connection._backgroundImage = at(model.appTemplateImageList, 0).image;
  const result = model.settingParamResultModel;
  const font = afterHash(result.app_font_color);
  const theme = afterHash(result.app_theme_color);
  connection._colorFont = `0XFF${font}`;
  connection._colorTheme = `0XFF${theme}`;
  connection._quillApiFolder = result.quill_api_folder;
}

function applyModuleNameNew(model: ModuleNameNewModel): void {
  const templates = model.viewTemplateModelList;
  connection._estoreVersion = at(templates, 6).version;
  connection._promotionVersion = at(templates, 4).version;
  const web = at(templates, 31);
  connection._webVersion = web.version;
  connection._webUrl = web.remark;
}

function applyVersion(model: VersionModel): void {
  const row = at(model.result, 0);
  connection._androidVersion = row.android_version;
  connection._iosVersion = row.ios_version;
  connection._huaweiVersion = row.huawei_version;
  connection._reviewVersion = row.review_version;
  connection._iosLink = row.ios_link;
  connection._androidLink = row.android_link;
  connection._huaweiLink = row.huawei_link;
}

/** Runs one reading step; a value it cannot read ends it, keeping what it set before. */
function readStep(apply: () => void): void {
  try {
    apply();
  } catch {
    // Nothing is shown for a step that could not be read.
  }
}

/**
 * Fetches the remote configuration: the connect step, then the setting
 * parameters, the view templates and the app version, one after the other.
 * Only a failure of the connect step fails the load (with its CustomException,
 * nothing changed); the other steps keep the earlier values when they fail.
 */
export async function loadSetting(): Promise<LoadSettingResult> {
  _httpService ??= new CrmHttpService();
  const http = _httpService;

  const dataModel = await http.crmConnect();
  connection._name = dataModel.baseUrl;
  connection._key = dataModel.apiKey;
  connection._restfulFolder = dataModel.restfulFolder;
  connection._imagePath = dataModel.imagePath;
  connection._logo = dataModel.logo;
  const address: CrmAddress = { name: dataModel.baseUrl, restfulFolder: dataModel.restfulFolder, key: dataModel.apiKey };

  const settingParamModel = await orNull(http.getSettingParam(address));
  if (settingParamModel) readStep(() => applySettingParam(settingParamModel));

  const moduleNameNewModel = await orNull(http.getModuleNameNew(address));
  if (moduleNameNewModel) readStep(() => applyModuleNameNew(moduleNameNewModel));

  const versionModel = await orNull(http.getAppVersion(address));
  if (versionModel) readStep(() => applyVersion(versionModel));

  return { dataModel, settingParamModel, moduleNameNewModel, versionModel };
}
