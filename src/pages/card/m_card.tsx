// The member card tab: the signed-in member's card picture with the card number
// as a QR code or a Code 128 barcode and, on request, the security PIN barcode.
// A guest sees the sign-in options once the first load is over.
import { useImperativeHandle, useState } from 'react';
import { cssColor, isImageReloadOnEveryApiCall } from '../../globals';
import { tr } from '../../lang/tr';
import { CardImgModel } from '../../models/card_img/card_img_model';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { SettingModel } from '../../models/setting/setting_model';
import { PagesLoginOption } from '../../page_parts/pages_login_option';
import { CustomBarcode } from '../../widget/barcode/custom_barcode';
import { CustomQrCode } from '../../widget/barcode/custom_qr_code';
import { CustomFullWidthButton } from '../../widget/buttons/custom_full_width_button';
import { imageVersionOf, withImageVersion } from '../../widget/images/image_version';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { cardAwaited } from '../../widget/scaffold/card_check_steps';
import { CustomDisplayText } from '../../widget/text/custom_display_text';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../../widget/theme_colors';
import { LockButton, signOutFrameFlags, useLockAction } from '../../page_parts/lock_action';
import { memberCardVariants, securityPinOf, type MemberCardVariants } from './m_card_variants';
import type { TabPageProps } from '../../page_parts/tab_page';
import '../../page_parts/page_bar.css';
import { loadModuleList, loadSettings } from '../../widget/scaffold/common_loads';
import { usePageContext } from '../../widget/page_context';


export const passcodePicture = 'assets/passcode.png';

interface MCardModels {
  cardNo: string;
  cardImgModel: CardImgModel;
  settingModel: SettingModel;
  moduleNameNewModel: ModuleNameNewModel;
  imageVersion: string;
}

function emptyModels(): MCardModels {
  return {
    cardNo: '',
    cardImgModel: CardImgModel.empty(),
    settingModel: SettingModel.empty(),
    moduleNameNewModel: ModuleNameNewModel.empty(),
    imageVersion: '',
  };
}

export function MCard({ ref }: TabPageProps) {
  const state = usePageContext();
  const [models, setModels] = useState(emptyModels);
  const [isShowMemberCard, setIsShowMemberCard] = useState(true);
  const { signingOut, onLock } = useLockAction();

  const load = usePageLoad(
    async ({ isCurrent }) => {
      const keep = (change: Partial<MCardModels>) => {
        // Each reply shows as it arrives; a newer load makes an older one's replies void.
        if (isCurrent()) setModels((previous) => ({ ...previous, ...change }));
      };
      if (isImageReloadOnEveryApiCall) keep({ imageVersion: imageVersionOf(new Date()) });
      const card = await state.crm.getCardImage({ accountNumber: state.storage.getAccountNumber() });
      if (card.message === 'success') keep({ cardNo: state.storage.getCardNumber(), cardImgModel: card });
      keep({ settingModel: await loadSettings(state.crm) });
      keep({ moduleNameNewModel: await loadModuleList(state.crm) });
      return true;
    },
    [],
    // The check may sign the member out; the tab loads on either way.
    { hideLoadingIndicatorAfterLoad: true, afterPaint: true, cardCheck: cardAwaited },
  );
  const { refresh } = load;
  useImperativeHandle(ref, () => ({ refresh: () => void refresh() }), [refresh]);

  const themeColor = readThemeColor();
  const fontColor = readFontColor();
  const isFirstLoad = load.data === undefined;
  const isGuest = state.storage.getSessionUsername() === '';
  const title = isShowMemberCard ? tr('card_app_bar_label_member_card') : tr('card_app_bar_label_security_pin');

  return (
    <CustomScaffold
      load={load}
      {...signOutFrameFlags(load, signingOut)}
      backgroundImageUrl={state.backgroundImage}
      appBar={<CustomAppBar title={<b>{title}</b>} actions={<LockButton onPressed={onLock} />} />}
      className="bw-rounded-bar"
      data-testid="m-card-page"
    >
      {isGuest && !isFirstLoad ? (
        <PagesLoginOption />
      ) : (
        <MemberCardBody
          models={models}
          variants={memberCardVariants(models.moduleNameNewModel)}
          isShowMemberCard={isShowMemberCard}
          onToggle={() => setIsShowMemberCard((shown) => !shown)}
          themeColor={themeColor}
          fontColor={fontColor}
        />
      )}
    </CustomScaffold>
  );
}

interface MemberCardBodyProps {
  models: MCardModels;
  variants: MemberCardVariants;
  isShowMemberCard: boolean;
  onToggle: () => void;
  themeColor: number;
  fontColor: number;
}

function MemberCardBody({ models, variants, isShowMemberCard, onToggle, themeColor, fontColor }: MemberCardBodyProps) {
  const card = models.cardImgModel.cardImageModel;
  const imageUrl = models.imageVersion === '' ? card.card_image_app : withImageVersion(card.card_image_app, models.imageVersion);
  return (
    <div className="bw-member-card" data-testid="member-card-body" data-view={isShowMemberCard ? 'card' : 'pin'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 16 }}>
      <div style={{ height: 200, width: '100%', display: 'flex', justifyContent: 'center' }} data-testid="member-card-picture">
        {isShowMemberCard ? (
          <CustomNetworkImage
            imageUrl={imageUrl}
            height={200}
            fit="fitHeight"
            filterQuality="low"
            isShowLoading
            errorView={<CustomDisplayText text={tr('load_image_error_message')} />}
          />
        ) : (
          <img src={passcodePicture} alt="" height={200} data-testid="member-card-passcode-picture" />
        )}
      </div>
      {card.show_card === '1' ? (
        <>
          <div data-testid="member-card-code" style={{ width: '100%', background: cssColor(0xffffffff), borderRadius: 12, padding: 16, display: 'flex', justifyContent: 'center', boxSizing: 'border-box' }}>
            <CodeBox cardNo={models.cardNo} redeemPin={card.redeem_pin} isShowMemberCard={isShowMemberCard} code={variants.code} />
          </div>
          {variants.showToggle && (
            <CustomFullWidthButton
              label={isShowMemberCard ? tr('card_show_security_pin_button_label') : tr('card_show_member_card_button_label')}
              themeColor={themeColor}
              fontColor={fontColor}
              onPressed={onToggle}
            />
          )}
          <div data-testid="member-card-description" style={{ width: '100%' }}>
            <CustomDisplayText
              fontWeight={700}
              text={!isShowMemberCard ? tr('card_security_pin_description') : variants.showDescription ? tr('card_member_card_description') : ''}
            />
          </div>
        </>
      ) : (
        <div data-testid="member-card-type" style={{ width: '100%' }}>
          <CustomDisplayText fontWeight={700} text={card.cardtype} />
        </div>
      )}
    </div>
  );
}

function CodeBox({ cardNo, redeemPin, isShowMemberCard, code }: { cardNo: string; redeemPin: string; isShowMemberCard: boolean; code: MemberCardVariants['code'] }) {
  if (!isShowMemberCard) {
    return <CustomBarcode data={securityPinOf(redeemPin)} height={90} lineWidth={1} showText={false} />;
  }
  if (code === 'qr') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <CustomQrCode data={cardNo} size={150} />
        <div style={{ fontWeight: 700, color: '#000' }} data-testid="member-card-number">
          {cardNo}
        </div>
      </div>
    );
  }
  return <CustomBarcode data={cardNo} height={90} lineWidth={1} showText />;
}
