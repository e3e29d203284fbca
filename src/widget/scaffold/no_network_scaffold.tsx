// The offline overlay: "You're currently offline" and "Try Again".
import { tr } from '../../lang/tr';
import { CustomDisplayText } from '../text/custom_display_text';
import { CustomFullWidthButton } from '../buttons/custom_full_width_button';

export interface NoNetworkScaffoldProps {
  refresh?: () => void;
  themeColor: number;
  fontColor: number;
}

export function NoNetworkScaffold({ refresh, themeColor, fontColor }: NoNetworkScaffoldProps) {
  return (
    <div className="scaffold-overlay scaffold-opaque" data-testid="offline-overlay" role="alert">
      <div className="scaffold-overlay-column">
        <CustomDisplayText text={tr('no_network_error_message')} fontSize={18} />
        <CustomFullWidthButton
          label={tr('try_again_button_label')}
          themeColor={themeColor}
          fontColor={fontColor}
          onPressed={refresh ? () => refresh() : undefined}
        />
      </div>
    </div>
  );
}
