// Member client, settings and home: the connect step, settings, view templates, app version, screen texts and slideshow.
// The other tabs' reads (card picture, promotions, outlets) are in crm_tabs_client.ts.
import { SlideshowNewModel } from '../../models/slideshow_new/slideshow_new_model';
import { VersionModel } from '../../models/app_version/version_model';
import { ContentModel } from '../../models/content/content_model';
import { DataModel } from '../../models/data/data_model';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { SettingModel } from '../../models/setting/setting_model';
import { SettingParamModel } from '../../models/setting_param/setting_param_model';
import { CrmFrame, type CrmAddress } from './crm_frame';

export class CrmSettingsClient extends CrmFrame {
  /**
   * The connect step: a GET of the built-in connect address with "app_language"
   * only and no headers; "result" must hold at least five values.
   */
  async crmConnect(): Promise<DataModel> {
    const code = `${this.codePrefix}1`;
    const body = await this.http.getRequest({
      url: this.connectUrl,
      parameters: { app_language: this.languageCode() },
      headers: {},
      displayErrorCode: code,
      errorSource: this.source,
      errorMessage: this.defaultErrorMessage,
    });
    return this.decode(body, DataModel, code);
  }

  /** The choice lists of the forms, the registration and recovery switches, the SMS set-up. */
  getSetting(address: CrmAddress): Promise<SettingModel> {
    return this.send(address, { number: 35, method: 'GET', path: 'setting', model: SettingModel });
  }

  /** Legal and help texts, theme colours, the alternative service folder, links and switches. */
  getSettingParam(address: CrmAddress): Promise<SettingParamModel> {
    return this.send(address, { number: 3, method: 'GET', path: 'settingparam', model: SettingParamModel });
  }

  /** The module name, the home pop-up pictures and the view templates. */
  getModuleNameNew(address: CrmAddress): Promise<ModuleNameNewModel> {
    return this.send(address, { number: 2, method: 'GET', path: 'module_name_new', parameters: { template: '', template_index: '' }, model: ModuleNameNewModel });
  }

  /** The current app versions and the store links. */
  getAppVersion(address: CrmAddress): Promise<VersionModel> {
    return this.send(address, { number: 4, method: 'GET', path: 'version', model: VersionModel });
  }

  /** The server's screen texts of every language; sends an empty JSON object and no "app_language". */
  postSetContent(address: CrmAddress): Promise<ContentModel> {
    return this.send(address, { number: 57, method: 'POST', path: 'setcontent', noParameters: true, model: ContentModel });
  }

  /** Home slideshow; the home tab passes the type "HOMEPAGE". */
  getSlideshowNew({ type, template, ...address }: CrmAddress & { type: string; template: string }) {
    return this.send(address, { number: 31, method: 'GET', path: 'slideshow_new', parameters: { type, template }, model: SlideshowNewModel });
  }
}
