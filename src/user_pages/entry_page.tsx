// The frame both registration entry pages share: the logo, a card with the
// bold label and the scannable field, and the Next button.
import { cssColor } from '../globals';
import { tr } from '../lang/tr';
import { CustomFormLabel } from '../widget/forms/custom_form_label';
import type { TextEditingController } from '../widget/forms/text_editing_controller';
import { CustomNetworkImage } from '../widget/images/custom_network_image';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../widget/theme_colors';
import { BarcodeField } from './barcode_field';
import './entry_page.css';

export interface EntryFormProps {
  logoUrl: string;
  label: string;
  isRequired?: boolean;
  controller: TextEditingController;
  fieldTestId: string;
  onNext: () => void;
  nextDisabled: boolean;
}

export function EntryForm({ logoUrl, label, isRequired = false, controller, fieldTestId, onNext, nextDisabled }: EntryFormProps) {
  const themeColor = readThemeColor();
  const fontColor = readFontColor();
  return (
    <>
      <div className="bw-entry-logo" data-testid="entry-logo">
        <CustomNetworkImage imageUrl={logoUrl} width={100} height={100} fit="cover" />
      </div>
      <div className="bw-entry-card">
        <CustomFormLabel label={label} isRequired={isRequired} />
        <BarcodeField controller={controller} label={label.replace(/:$/, '')} testId={fieldTestId} />
      </div>
      <button
        type="button"
        className="bw-raised-button bw-entry-next"
        data-testid="entry-next"
        disabled={nextDisabled}
        style={{ background: cssColor(themeColor), color: cssColor(fontColor) }}
        onClick={onNext}
      >
        {tr('register_next_button_label')}
      </button>
    </>
  );
}
