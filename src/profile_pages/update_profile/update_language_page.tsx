// The language page: the languages the member service offers; a choice switches
// every screen at once and is kept for the next start.
import { useState } from 'react';
import { cssColor } from '../../globals';
import { LanguageService } from '../../lang/language_service';
import { tr } from '../../lang/tr';
import { SettingModel } from '../../models/setting/setting_model';
import { navigation } from '../../services/navigation_service';
import { locator } from '../../services/service_locator';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { EditAppBar, editColours } from './edit_page_parts';
import { SubmitButton } from '../../widget/forms/form_parts';
import '../../page_parts/page_bar.css';
import { loadSettings } from '../../widget/scaffold/common_loads';
import { usePageContext } from '../../widget/page_context';
import { RadioButton } from '../../widget/forms/plain_field';

export function UpdateLanguagePage() {
  const context = usePageContext();
  const [state] = useState(() => ({ language: locator.get(LanguageService) }));
  const [selected, setSelected] = useState('en');
  const [changing, setChanging] = useState(false);

  const load = usePageLoad(async () => {
    setSelected(state.language.getCurrentLanguageCode());
    const setting = await loadSettings(context.crm);
    return setting.message === 'success' ? setting : SettingModel.empty();
  });
  const rows = (load.data ?? SettingModel.empty()).setLanguageModelList;
  const { theme, font } = editColours();

  const choose = async (code: string) => {
    if (code === selected) return;
    setChanging(true);
    setSelected(code);
    try {
      await state.language.changeLanguage({ languageCode: code });
    } finally {
      setChanging(false);
    }
  };

  return (
    <CustomScaffold load={load} isLoading={load.loading || changing} backgroundImageUrl={context.backgroundImage} appBar={<EditAppBar />} className="bw-rounded-bar" data-testid="language-page">
      <div role="radiogroup" style={{ margin: 12, padding: 12, background: '#fff', borderRadius: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {rows.map((row) => (
          <label key={row.Prefer_Lang} data-testid={`language-${row.Prefer_Lang}`} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}>
            <RadioButton name="language" checked={row.Prefer_Lang === selected} onChosen={() => void choose(row.Prefer_Lang)} accentColor={cssColor(theme)} size={20} />
            {row.Description}
          </label>
        ))}
        <SubmitButton label={tr('initialize_finish_button_label')} theme={theme} font={font} busy={false} onPressed={() => void navigation.back()} testId="language-ok" />
      </div>
    </CustomScaffold>
  );
}
