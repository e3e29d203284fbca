// The loading overlay: transparent, with a small translucent box holding the busy sign and "Loading...".
import { tr } from '../../lang/tr';
import { CustomLoading } from '../loading/custom_loading';
import { CustomDisplayText } from '../text/custom_display_text';

export function LoadingScaffold() {
  return (
    <div className="scaffold-overlay scaffold-transparent" data-testid="loading-overlay" aria-busy="true">
      <div className="scaffold-loading-box">
        <CustomLoading />
        <CustomDisplayText text={tr('loading')} fontSize={12} />
      </div>
    </div>
  );
}
