// The content of the language set-up page: the app logo over the language
// picture, one radio row per language the member service lists, and the finish button.
import { colorCode7, cssColor } from '../../globals';
import { colorSettings } from '../../widget/color_settings';
import { usePageContext } from '../../widget/page_context';
import type { SettingModel } from '../../models/setting/setting_model';
import { CustomFullWidthButton } from '../../widget/buttons/custom_full_width_button';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { parseColorValue } from '../../widget/theme_colors';
import { RadioButton } from '../../widget/forms/plain_field';

const DEFAULT_BLUE = 0xff2196f3;
const WHITE = 0xffffffff;

/** This page's own colour rule: without a readable theme colour, blue; without a readable text colour, white. */
export function languageSectionColors(colorTheme: string, colorFont: string): { themeColor: number; fontColor: number } {
  const theme = parseColorValue(colorTheme);
  if (theme === undefined) return { themeColor: DEFAULT_BLUE, fontColor: WHITE };
  const font = parseColorValue(colorFont);
  return { themeColor: theme, fontColor: font ?? WHITE };
}

export interface LanguageSectionProps {
  settingModel: SettingModel;
  selectedLanguageCode: string;
  onLanguageSelected: (code: string) => void;
  finishAction: () => void;
  finishLabel: string;
}

export function LanguageSection({ settingModel, selectedLanguageCode, onLanguageSelected, finishAction, finishLabel }: LanguageSectionProps) {
  // The colours are read at each build, as the kit reads them; the pictures are the page's.
  const { colorTheme = '', colorFont = '' } = colorSettings();
  const { themeColor, fontColor } = languageSectionColors(colorTheme, colorFont);
  const { backgroundImage, logo } = usePageContext();
  return (
    <CustomScaffold
      backgroundImageUrl={backgroundImage}
      data-testid="language-section"
      bottomNavigationBar={
        <div style={{ margin: '10px 20px', display: 'flex' }} className="language-finish">
          <div style={{ flex: 1, display: 'grid' }}>
            <CustomFullWidthButton label={finishLabel} themeColor={themeColor} fontColor={fontColor} onPressed={finishAction} />
          </div>
        </div>
      }
    >
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <div
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, background: `${cssColor(colorCode7)} url("assets/language.png") center / 100% 100% no-repeat` }}
        />
        <div style={{ position: 'relative', paddingTop: 100, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <button type="button" aria-label="logo" style={{ width: 150, height: 150, padding: 0, border: 'none', background: 'transparent' }}>
            <CustomNetworkImage imageUrl={logo} fit="cover" width={150} height={150} />
          </button>
          <div role="radiogroup" style={{ alignSelf: 'stretch', padding: '0 16px' }}>
            {settingModel.setLanguageModelList.map((language) => (
              <label key={language.Prefer_Lang} data-testid="language-row" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 8px' }}>
                <RadioButton
                  name="language"
                  value={language.Prefer_Lang}
                  checked={language.Prefer_Lang === selectedLanguageCode}
                  onChosen={() => onLanguageSelected(language.Prefer_Lang)}
                  accentColor={cssColor(themeColor)}
                  size={20}
                />
                <span>{language.Description}</span>
              </label>
            ))}
          </div>
        </div>
      </div>
    </CustomScaffold>
  );
}
