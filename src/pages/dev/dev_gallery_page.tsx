// The component gallery: every dialog, bar, overlay and shared control of the kit on
// one page, to look at them at a phone viewport. Only development builds and builds
// made with VITE_TEST_HOOKS=1 can open it (with "?gallery" in the address).
import { useRef, useState, type ReactNode } from 'react';
import { personOutline } from 'virtual:ionicons';
import { colorCode2, colorCode7 } from '../../globals';
import { locator } from '../../services/service_locator';
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { navigation } from '../../services/navigation_service';
import { CustomException } from '../../exceptions/custom_exception';
import { CustomDropdownDialogModel } from '../../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import { PlatformType } from '../../enums/platform_type';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomBottomNavigationBar } from '../../widget/navigation/custom_bottom_navigation_bar';
import { CustomTextForm } from '../../widget/forms/custom_text_form';
import { CustomFormLabel } from '../../widget/forms/custom_form_label';
import { useTextEditingController, TextEditingController } from '../../widget/forms/text_editing_controller';
import { CustomFullWidthButton } from '../../widget/buttons/custom_full_width_button';
import { CounterButton } from '../../widget/buttons/counter_button';
import { CartWishListButton } from '../../widget/buttons/cart_wish_list_button';
import { ProductDescriptionCartWishListButton } from '../../widget/buttons/product_description_cart_wish_list_button';
import { ListCard } from '../../widget/cards/list_card';
import { SquareImageCard } from '../../widget/cards/square_image_card';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { CustomText } from '../../widget/text/custom_text';
import { CustomDisplayText } from '../../widget/text/custom_display_text';
import { HtmlWidget } from '../../widget/text/html_widget';
import { CustomBarcode } from '../../widget/barcode/custom_barcode';
import { CustomQrCode } from '../../widget/barcode/custom_qr_code';
import { CustomLoading } from '../../widget/loading/custom_loading';
import { CustomDisplayMap, type CustomDisplayMapState } from '../../widget/maps/custom_display_map';
import { FakeMapPort } from '../../platform/map_port_fake';
import { AddressLookupBlock } from '../../widget/address/address_lookup_block';
import { useAddressLookup } from '../../widget/address/use_address_lookup';

const THEME = colorCode2;
const FONT = colorCode7;

function picture(color: string, text: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${color}"/><text x="150" y="110" font-size="28" text-anchor="middle" fill="white">${text}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const SAMPLE_HTML =
  '<h3>Members’ terms</h3><p>Points are earned on <b>every</b> purchase. See <a href="https://example.com/terms">the full terms</a>.</p><script>alert("x")</script><p onclick="alert(1)">A tap here does nothing.</p><ul><li>One card per member</li><li>Points expire after 12 months</li></ul>';

function dialogs(): LaunchDialogService {
  return locator.getOr(LaunchDialogService, () => new LaunchDialogService());
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>
      <h2 style={{ fontSize: 16, margin: '0 0 10px' }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

function Try({ label, run }: { label: string; run: () => unknown }) {
  return (
    <button type="button" data-gallery={label} onClick={() => void run()} style={{ padding: '8px 10px', borderRadius: 6, border: '1px solid #ccc', background: '#fafafa', font: 'inherit', fontSize: 13 }}>
      {label}
    </button>
  );
}

interface OverlayDemoProps {
  isLoading?: boolean;
  isOffline?: boolean;
  hasError?: boolean;
  plainError?: boolean;
  withBar?: boolean;
}

/** A page in one overlay state, with the tab bar, to see the layers as a page would. */
export function OverlayDemoPage({ isLoading = false, isOffline = false, hasError = false, plainError = false, withBar = true }: OverlayDemoProps) {
  const [tab, setTab] = useState(0);
  const [tries, setTries] = useState(0);
  const error = plainError ? new Error('internal detail') : new CustomException({ source: 'crm', message: 'The service is not answering.', detail: '', code: 'ERR_1_5_500' });
  return (
    <CustomScaffold
      appBar={<CustomAppBar title="Overlay" showBack />}
      isLoading={isLoading}
      isOffline={isOffline}
      hasError={hasError}
      error={error}
      refresh={() => setTries((n) => n + 1)}
      bottomNavigationBar={withBar ? <CustomBottomNavigationBar pages={['Home', 'Shop', 'Promotion', 'Perks', 'MCard', 'Profile']} currentTabIndex={tab} onTap={setTab} /> : undefined}
      data-testid="overlay-demo"
    >
      <div style={{ padding: 16 }}>
        <p>The page body. Try again pressed {tries} times.</p>
        {Array.from({ length: 12 }, (_, i) => (
          <ListCard key={i} title={`Row ${i + 1}`} onTap={() => undefined} />
        ))}
      </div>
    </CustomScaffold>
  );
}

function MapDemo() {
  const [port] = useState(() => new FakeMapPort());
  const [reports, setReports] = useState<string[]>([]);
  const map = useRef<CustomDisplayMapState>(null);
  return (
    <div style={{ width: '100%' }}>
      <CustomDisplayMap
        ref={map}
        height={120}
        mapPorts={{ google: port, huawei: port }}
        platformService={{ getPlatformByPlatformType: async () => PlatformType.Android }}
        locationService={{ checkPermission: async () => ({}), getPermission: async () => true, getCurrentLocation: async () => ({ latitude: 3.1579, longitude: 101.7123 }) }}
        onLocationChanged={async ({ latitude, longitude }) => setReports((r) => [...r.slice(-3), `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`])}
      />
      <div style={{ display: 'flex', gap: 8, marginTop: 6 }}>
        <Try label="map: drag" run={() => port.last?.drag([{ latitude: 3.15, longitude: 101.7 }, { latitude: 3.14, longitude: 101.69 }])} />
        <Try label="map: go to 95, 190" run={() => map.current?.moveToSpecificLocation({ latitude: 95, longitude: 190 })} />
      </div>
      <div data-testid="map-reports" style={{ fontSize: 12 }}>{reports.join(' | ')}</div>
    </div>
  );
}

/** The address lookup over the configured map services (the stand-in's in tests). */
function AddressLookupDemo() {
  const line1 = useTextEditingController('');
  const line2 = useTextEditingController('');
  const city = useTextEditingController('');
  const state = useTextEditingController('');
  const postcode = useTextEditingController('');
  const country = useTextEditingController('');
  const lookup = useAddressLookup({ fields: { line1, line2, city, state, postcode, country } });
  const fields: Array<[string, TextEditingController]> = [
    ['line 1', line1],
    ['line 2', line2],
    ['city', city],
    ['state', state],
    ['postcode', postcode],
    ['country', country],
  ];
  return (
    <div style={{ width: '100%' }} data-testid="address-lookup-demo" data-busy={lookup.busy || undefined}>
      <AddressLookupBlock
        lookup={lookup}
        themeColor={colorCode2}
        fontColor={colorCode7}
        mapHeight={160}
        // The stand-in's map script draws the map; the phone stands at KL Sentral.
        mapOptions={{ locationService: { checkPermission: async () => ({}), getPermission: async () => true, getCurrentLocation: async () => ({ latitude: 3.1343, longitude: 101.6865 }) } }}
      />
      {fields.map(([label, controller]) => (
        <CustomTextForm key={label} textEditingController={controller} ariaLabel={`found ${label}`} hintText={label} />
      ))}
    </div>
  );
}

export function DevGalleryPage() {
  const street = useTextEditingController('');
  const note = useTextEditingController('');
  const [count, setCount] = useState(1);
  const [tab, setTab] = useState(0);
  const d = dialogs();

  return (
    <CustomScaffold appBar={<CustomAppBar title="Component gallery" />} data-testid="dev-gallery">
      <Section title="Overlays">
        <Try label="overlay: loading" run={() => navigation.push(OverlayDemoPage, { isLoading: true })} />
        <Try label="overlay: offline" run={() => navigation.push(OverlayDemoPage, { isOffline: true })} />
        <Try label="overlay: error" run={() => navigation.push(OverlayDemoPage, { hasError: true })} />
        <Try label="overlay: other error" run={() => navigation.push(OverlayDemoPage, { hasError: true, plainError: true })} />
        <Try label="overlay: offline + error" run={() => navigation.push(OverlayDemoPage, { hasError: true, isOffline: true })} />
        <Try label="overlay: loading + offline" run={() => navigation.push(OverlayDemoPage, { isLoading: true, isOffline: true })} />
        <Try label="overlay: none" run={() => navigation.push(OverlayDemoPage, {})} />
      </Section>
      <Section title="Message dialogs">
        <Try label="error" run={() => d.showErrorDialog({ message: 'The service is not answering.', errorCode: 'ERR_1_5_500' })} />
        <Try label="error (fixed)" run={() => d.showErrorDialog({ message: 'Your card was terminated.', barrierDismissable: false })} />
        <Try label="success" run={() => d.showSuccessDialog({ title: 'Saved', message: 'Your profile was updated.' })} />
        <Try label="notify" run={() => d.showNotifyDialog({ message: 'Please go to Settings to enable location' })} />
        <Try label="notify html" run={() => d.showNotifyDialog({ message: SAMPLE_HTML, isHtmlMessage: true })} />
      </Section>
      <Section title="Questions">
        <Try label="question" run={() => d.showQuestionConfirmationDialog({ message: 'Redeem this reward for 100 points?', positiveButtonLabel: 'Redeem', positiveButtonAction: (close) => close(), negativeButtonLabel: 'Cancel', negativeButtonAction: (close) => close() })} />
        <Try label="logout" run={() => d.showLogoutDialog({ logoutAction: (close) => close() })} />
        <Try label="member card" run={() => d.showDoYouHaveMemberCardDialog({ haveMemberCardAction: (close) => close(), dontHaveMemberCardAction: (close) => close() })} />
        <Try
          label="dropdown"
          run={() =>
            d.showDropdownDialog({
              customDropdownDialogModels: ['+60 Malaysia', '+65 Singapore', '+62 Indonesia'].map((label) => new CustomDropdownDialogModel({ label, value: label.split(' ')[0] })),
              onPressed: (_row, close) => close(),
            })
          }
        />
        <Try label="terms" run={() => d.showTermsDialog({ htmlContent: SAMPLE_HTML })} />
        <Try label="policy" run={() => d.showPolicyDialog({ htmlContent: SAMPLE_HTML })} />
      </Section>
      <Section title="Card, version, promotion, reminder">
        <Try label="barcode" run={() => d.showBarcodeDialog({ cardNumber: '8801234567890', version35: '0' })} />
        <Try label="qr code" run={() => d.showBarcodeDialog({ cardNumber: '8801234567890', version35: '1' })} />
        <Try label="new version" run={() => d.showNewVersionDialog({ themeColor: THEME, fontColor: FONT, buttonAction: (close) => close() })} />
        <Try label="point expiry" run={() => d.showPointExpiryDialog({ label: '120 points will expire on 31 Dec.' })} />
        <Try
          label="home promotion"
          run={() =>
            d.showHomePromotionDialog({
              popupMenuModels: [{ image: picture('#e67e22', 'Promo 1') }, { image: picture('#16a085', 'Promo 2') }, { image: picture('#8e44ad', 'Promo 3') }],
              closeAction: (close) => close(),
              onImageTap: () => void navigation.push(OverlayDemoPage, { withBar: false }),
            })
          }
        />
        <Try label="card renewal" run={() => d.showCardRenewalDialog({ label: 'Your card expires in 7 days.', renewAction: (close) => close(), laterAction: (close) => close(), closeAction: (close) => close(), themeColor: THEME, fontColor: FONT })} />
        <Try label="reminder" run={() => d.showRemindMemberCardDialog({ label: 'Remember to bring your member card.', closeAction: (close) => close(), themeColor: THEME, fontColor: FONT })} />
      </Section>
      <Section title="Verification">
        <Try label="channel" run={() => d.showChooseVerificationType({ verifyByEmail: (close) => close(), verifyByMobile: (close) => close() })} />
        <Try
          label="code"
          run={() =>
            d.showVerifyCode({
              verificationType: 'Email',
              verifyCodeTextEditingController: new TextEditingController(),
              email: 'ann@example.com',
              phoneNumber: '+60123456789',
              message: 'Verification code has been sent to email',
              content: 'Please check your mailbox and key in the verification code.',
              resend: async (close) => close(),
              submit: () => new Promise((resolve) => setTimeout(resolve, 1500)),
            })
          }
        />
      </Section>
      <Section title="Bars">
        <Try label="network lost" run={() => d.networkProblemSnackbar({ title: 'No Internet Connection', message: 'Please check your connection.' })} />
        <Try label="network back" run={() => d.networkSuccessSnackbar({ title: 'Connected', message: 'You are back online.' })} />
      </Section>
      <Section title="Tab bar">
        <div style={{ width: '100%', background: '#ddd', paddingTop: 8 }}>
          <CustomBottomNavigationBar pages={['Home', 'Shop', 'WebPage', 'Promotion', 'Perks', 'MCard', 'Profile']} currentTabIndex={tab} onTap={setTab} />
        </div>
      </Section>
      <Section title="Form controls">
        <div style={{ width: '100%', display: 'grid', gap: 10 }}>
          <CustomFormLabel label="Street" isRequired />
          <CustomTextForm textEditingController={street} hintText="Street name" leadingIconData={personOutline} isUppercase />
          <CustomFormLabel label="Note" />
          <CustomTextForm textEditingController={note} hintText="Anything we should know" isTextArea textAreaMaxLine={2} isCircularDesign />
        </div>
      </Section>
      <Section title="Buttons and cards">
        <CustomFullWidthButton label="Save" themeColor={THEME} fontColor={FONT} onPressed={() => undefined} />
        <CustomFullWidthButton label="Disabled" themeColor={THEME} fontColor={FONT} />
        <CounterButton counterButtonLabel={String(count)} minusButtonColor={THEME} minusTextColor={FONT} plusButtonColor={THEME} plusTextColor={FONT} minusOnPressed={() => setCount((c) => Math.max(1, c - 1))} plusOnPressed={() => setCount((c) => c + 1)} />
        <div style={{ width: '100%' }}>
          <CartWishListButton buttonColor={THEME} textColor={FONT} buttonLabel="Add to cart" cartOnPressed={() => undefined} wishListOnPressed={() => undefined} />
        </div>
        <div style={{ width: '100%' }}>
          <ProductDescriptionCartWishListButton themeColor={THEME} fontColor={FONT} buttonLabel="Add to cart" cartOnPressed={() => undefined} wishListOnPressed={() => undefined} />
        </div>
        <div style={{ width: '100%' }}>
          <ListCard title="My Profile" onTap={() => undefined} />
        </div>
        <div style={{ width: 100 }}>
          <SquareImageCard imageUrl={picture('#2980b9', 'Tile')} onTap={() => undefined} label="tile" />
        </div>
      </Section>
      <Section title="Images and texts">
        <CustomNetworkImage imageUrl={picture('#c0392b', 'Picture')} width={120} height={80} fit="cover" />
        <CustomNetworkImage imageUrl="https://127.0.0.1:1/missing.png" width={120} height={80} errorView={<span style={{ fontSize: 12 }}>no picture</span>} />
        <CustomNetworkImage imageUrl="relative/path.png" width={120} height={80} />
        <CustomLoading />
        <CustomText text="Small print" />
        <CustomDisplayText text="Display text" fontSize={20} fontWeight={700} />
        <div style={{ width: '100%' }}>
          <HtmlWidget data={SAMPLE_HTML} />
        </div>
      </Section>
      <Section title="Codes">
        <CustomBarcode data="8801234567890" />
        <CustomBarcode data="カード" />
        <CustomQrCode data="8801234567890" />
      </Section>
      <Section title="Map">
        <MapDemo />
      </Section>
      <Section title="Address lookup">
        <AddressLookupDemo />
      </Section>
    </CustomScaffold>
  );
}
