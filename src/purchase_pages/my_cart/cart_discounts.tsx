// The coupon, voucher, points and gift-wrap sections of the cart. Each is shown
// only when the cart reply marks it "active"; its button sends one request.
import { cssColor } from '../../globals';
import { tr } from '../../lang/tr';
import type { DisplayInCartModel } from '../../models/display_in_cart/display_in_cart_model';
import type { PointsEnquiryModel } from '../../models/points_enquiry/points_enquiry_model';
import type { SettingParamModel } from '../../models/setting_param/setting_param_model';
import { TextEditingController, useControllerText } from '../../widget/forms/text_editing_controller';
import { CollapsibleCard } from '../collapsible_card';
import { PlainField } from '../../widget/forms/plain_field';
import { ChoiceTile } from '../../widget/forms/choice_tile';

/**
 * Whether a coupon (or voucher) section has its field, from the code the page took over
 * and the code of the reply; and the code to take over into the field, if any.
 */
export function codeField(pageCode: string, replyCode: string): { showField: boolean; takeOver: string | null } {
  if (pageCode === '') {
    if (replyCode === '') return { showField: false, takeOver: null };
    if (replyCode === 'null') return { showField: true, takeOver: null };
    return { showField: true, takeOver: replyCode };
  }
  return { showField: replyCode !== '', takeOver: null };
}

export interface ColoursProps {
  themeColor: number;
  fontColor: number;
}

export function SectionButton({ label, onPress, disabled, themeColor, fontColor, testId }: { label: string; onPress: () => void; disabled?: boolean; testId?: string } & ColoursProps) {
  return (
    <button type="button" className="bw-purchase-button" data-testid={testId} disabled={disabled} onClick={onPress} style={{ background: cssColor(themeColor), color: cssColor(fontColor) }}>
      {label}
    </button>
  );
}

function ControlledInput({ controller, hint, testId, inputMode }: { controller: TextEditingController; hint: string; testId: string; inputMode?: 'decimal' | 'numeric' | 'text' }) {
  const value = useControllerText(controller);
  return (
    <PlainField
      className="bw-purchase-input"
      testId={testId}
      value={value}
      placeholder={hint}
      inputMode={inputMode}
      onChanged={(text) => {
        controller.text = text;
      }}
    />
  );
}

export function CodeSection({
  kind,
  title,
  placeholder,
  button,
  showField,
  controller,
  busy,
  onApply,
  themeColor,
  fontColor,
}: {
  kind: 'coupon' | 'voucher';
  title: string;
  placeholder: string;
  button: string;
  showField: boolean;
  controller: TextEditingController;
  busy: boolean;
  onApply: () => void;
} & ColoursProps) {
  return (
    <CollapsibleCard header={title} testId={`cart-${kind}`}>
      <div className="bw-purchase-row">
        <div className="bw-grow">{showField && <ControlledInput controller={controller} hint={placeholder} testId={`cart-${kind}-field`} />}</div>
        <SectionButton label={button} onPress={onApply} disabled={busy} themeColor={themeColor} fontColor={fontColor} testId={`cart-${kind}-apply`} />
      </div>
    </CollapsibleCard>
  );
}

export function GiftWrapSection({ cart, busy, onGiftWrap, themeColor, fontColor }: { cart: DisplayInCartModel; busy: boolean; onGiftWrap: () => void } & ColoursProps) {
  const block = cart.giftwrap;
  return (
    <CollapsibleCard header={block.title} testId="cart-giftwrap">
      <div className="bw-purchase-row">
        <span className="bw-grow">{block['sub-title']}</span>
        <SectionButton label={block.button} onPress={onGiftWrap} disabled={busy} themeColor={themeColor} fontColor={fontColor} testId="cart-giftwrap-button" />
      </div>
    </CollapsibleCard>
  );
}

export function PointsSection({
  cart,
  pointsEnquiry,
  settingParam,
  pointsLabel,
  hasChoice,
  pointsController,
  busy,
  onChoose,
  onApply,
  onRemove,
  themeColor,
  fontColor,
}: {
  cart: DisplayInCartModel;
  pointsEnquiry: PointsEnquiryModel;
  settingParam: SettingParamModel;
  pointsLabel: string;
  /** A points option is chosen (or was preset), so the choice card shows. */
  hasChoice: boolean;
  pointsController: TextEditingController;
  busy: boolean;
  onChoose: () => void;
  onApply: () => void;
  onRemove: () => void;
} & ColoursProps) {
  const freeAmount = settingParam.setParamModel.Point_redeem_dropdown === '0';
  const header = (
    <div>
      <div data-testid="cart-points-balance">{`${pointsEnquiry.entryMemberPointsAvailable} ${pointsEnquiry.pointsbalance}`}</div>
      <div>{`${pointsEnquiry.entryMemberPointsAvailableAsAmt} ${pointsEnquiry.availableAmount}`}</div>
    </div>
  );
  return (
    <CollapsibleCard header={header} testId="cart-points">
      {freeAmount ? (
        <div>
          <ControlledInput controller={pointsController} hint={tr('my_cart_enter_amount_hint')} testId="cart-points-field" inputMode="decimal" />
          <div style={{ marginTop: 4 }}>{settingParam.setParamModel.Point_redeem_open_input_message}</div>
        </div>
      ) : (
        hasChoice && (
          <ChoiceTile className="bw-cart-box" testId="cart-points-choice" text={pointsLabel.toUpperCase()} onTap={onChoose} />
        )
      )}
      <div className="bw-purchase-row" style={{ justifyContent: 'space-between' }}>
        {cart.pointRedeem.remove_link !== 'null' ? (
          <SectionButton label={cart.pointRedeem.remove_button} onPress={onRemove} disabled={busy} themeColor={themeColor} fontColor={fontColor} testId="cart-points-remove" />
        ) : (
          <span />
        )}
        <SectionButton label={pointsEnquiry.buttonMemberPoints} onPress={onApply} disabled={busy} themeColor={themeColor} fontColor={fontColor} testId="cart-points-apply" />
      </div>
    </CollapsibleCard>
  );
}
