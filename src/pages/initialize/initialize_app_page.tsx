// The language set-up page: the member picks the app's language from the ones the
// member service lists (each choice applies at once); "OK" records the set-up and closes it.
import { useState } from 'react';
import { LanguageService } from '../../lang/language_service';
import { tr } from '../../lang/tr';
import { SettingModel } from '../../models/setting/setting_model';
import { navigation } from '../../services/navigation_service';
import { locator } from '../../services/service_locator';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { useLeaveOnce } from '../../widget/async/leave_once';
import { pageContext, usePageContext } from '../../widget/page_context';
import { LanguageSection } from './language_section';
import { loadSettings } from '../../widget/scaffold/common_loads';

function registryServices() {
  return {
    localStorageService: pageContext().storage,
    languageService: locator.get(LanguageService),
    launchDialogService: pageContext().dialogs,
  };
}

export function InitializeAppPage() {
  const { crm } = usePageContext();
  const [services] = useState(registryServices);
  const [settingModel, setSettingModel] = useState<SettingModel>(() => SettingModel.empty());
  const [selectedLanguageCode, setSelectedLanguageCode] = useState('EN');
  const [choosing, setChoosing] = useState(false);

  // This page asks for the languages also while offline.
  const load = usePageLoad(
    async ({ isCurrent }) => {
      const reply = await loadSettings(crm);
      if (reply.message === 'success' && isCurrent()) setSettingModel(reply);
    },
    [],
    { runWhenOffline: true },
  );

  const onLanguageSelected = async (code: string) => {
    setChoosing(true);
    setSelectedLanguageCode(code);
    try {
      await services.languageService.changeLanguage({ languageCode: code });
    } catch (error) {
      void showActionFailure(error, { dialogs: services.launchDialogService });
    } finally {
      setChoosing(false);
    }
  };

  // OK leaves once: a double tap must not close the page beneath as well.
  const leave = useLeaveOnce();
  const finishAction = leave(() => {
    services.localStorageService.setIsLanguageAlreadySetupFlag(true);
    return navigation.back();
  });

  return (
    <CustomScaffold load={load} isLoading={load.loading || choosing} scrollBody={false} data-testid="initialize-app-page">
      <LanguageSection
        settingModel={settingModel}
        selectedLanguageCode={selectedLanguageCode}
        onLanguageSelected={(code) => void onLanguageSelected(code)}
        finishAction={finishAction}
        finishLabel={tr('initialize_finish_button_label')}
      />
    </CustomScaffold>
  );
}
