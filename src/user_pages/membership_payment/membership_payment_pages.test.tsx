import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resetConnection } from '../../connection';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations, tr } from '../../lang/tr';
import { CustomException } from '../../exceptions/custom_exception';
import { CrmResponseModel } from '../../models/crm_response/crm_response_model';
import { InsertPaymentTransModel } from '../../models/insert_payment_trans/insert_payment_trans_model';
import { PaymentGatewayModel } from '../../models/payment_gateway/payment_gateway_model';
import { SettingParamModel } from '../../models/setting_param/setting_param_model';
import { setWebViewAdapter, type WebViewEvents } from '../../platform/web_view';
import { locator } from '../../services/service_locator';
import { newMemberData } from '../../test_support/crm_test_members';
import { fakeNavigation, resetFakeNavigation } from '../../test_support/fake_navigation';
import { fakeNetwork, registerPageFakes } from '../../test_support/page_fakes';
import type { PaymentRegistrationProps } from './payment_registration';

vi.mock('../../services/navigation_service', async (original) => (await import('../../test_support/fake_navigation')).withFakeNavigation(original));
const { push, replace, back } = fakeNavigation;

const { PaymentRegistration } = await import('./payment_registration');
const { PaymentRegistrationRedirect } = await import('./payment_registration_redirect');
const { MPaymentGateway } = await import('./m_payment_gateway');

// The test build's member host (vite.config.ts).
const HOST = 'http://127.0.0.1:9';
const values: PaymentRegistrationProps = {
  ...newMemberData,
  password: 'Paid#Member1',
  confirmPassword: 'Paid#Member1',
  birthDay: '12',
  birthMonth: '03',
  birthYear: '1997',
  verificationType: 'Email',
  verificationCode: '583014',
  address1: '8, Jalan Mawar',
  address2: '',
  postcode: '59200',
  city: 'KUALA LUMPUR',
  state: 'WP',
  paymentUrl: 'https://pay.example.com/fpx/pay?merchantId=TFYt',
  detailUrl: 'aHR0cHM6Ly9wYXk=',
  refNo: 'PT202612260001',
};

let events: WebViewEvents | undefined;
let opened = 0;
let dialogs: Record<string, ReturnType<typeof vi.fn>>;
let crm: Record<string, ReturnType<typeof vi.fn>>;

beforeAll(() => registerTranslations(new LocalizationService().keys));
beforeEach(() => {
  resetConnection();
  resetFakeNavigation();
  // None of these pages is the top one, so their own back-key handling stays out of the way.
  fakeNavigation.topPage.mockReturnValue(undefined);
  events = undefined;
  opened = 0;
  setWebViewAdapter({
    inline: true,
    open: (request) => {
      opened++;
      events = request.events;
      return { clearCache: async () => undefined, canGoBack: async () => false, canGoForward: async () => false, goBack: async () => undefined, goForward: async () => undefined, dispose: () => undefined };
    },
  });
  dialogs = { showErrorDialog: vi.fn(async () => undefined), showSuccessDialog: vi.fn(async () => undefined), showQuestionConfirmationDialog: vi.fn(async () => undefined), closeAllDialogs: vi.fn(async () => undefined) };
  crm = {
    getPaymentGateway: vi.fn(async () => PaymentGatewayModel.fromJson({ payment_gateway: [{ type: 'FPX', image_apps: 'https://img.example.com/fpx.png' }], message: 'success' })),
    putUpdatePaymentTrans: vi.fn(async () => CrmResponseModel.fromJson({ message: 'success' })),
    postSignupNew: vi.fn(async () => CrmResponseModel.fromJson({ message: 'success' })),
  };
  registerPageFakes({ network: fakeNetwork(), dialogs, crm });
});
afterEach(() => {
  setWebViewAdapter(undefined);
  locator.reset();
});

async function openWebView() {
  render(<PaymentRegistration {...values} />);
  await waitFor(() => expect(events).toBeDefined());
  return (address: string) => act(async () => events?.onPageFinished?.(address));
}

describe('the payment web view', () => {
  it('the success page, loaded twice, opens the completion once with the details but not the payment addresses', async () => {
    const load = await openWebView();
    await load('https://pay.example.com/fpx/pay?return=' + encodeURIComponent(`${HOST}/success.php`));
    await load(`${HOST}/index.php`);
    expect(replace).not.toHaveBeenCalled();
    await load(`${HOST}/success.php?refno=PT202612260001`);
    await load(`${HOST}/success.php?refno=PT202612260001`);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0][0]).toBe(PaymentRegistrationRedirect);
    const handed = replace.mock.calls[0][1] as Record<string, unknown>;
    expect(handed).toMatchObject({ refNo: 'PT202612260001', verificationCode: '583014', address1: '8, Jalan Mawar', email: newMemberData.email });
    expect(handed).not.toHaveProperty('paymentUrl');
    expect(handed).not.toHaveProperty('detailUrl');
    expect(handed).not.toHaveProperty('confirmPassword');
  });

  it('the failed page goes back to the gateways and says so', async () => {
    const load = await openWebView();
    await load(`${HOST}/failed.php`);
    await waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalledWith({ message: tr('fail_payment_dialog_message') }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('the member can leave after a warning; a result page afterwards changes nothing', async () => {
    const load = await openWebView();
    fireEvent.click(screen.getByTestId('payment-leave'));
    const question = dialogs.showQuestionConfirmationDialog.mock.calls[0][0];
    expect(question.message).toBe(tr('membership_payment_leave_message'));
    await act(async () => question.positiveButtonAction(async () => undefined));
    expect(back).toHaveBeenCalledTimes(1);
    await load(`${HOST}/success.php`);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the payment window on phones', () => {
  it('closing it asks whether to leave; staying opens the gateway again', async () => {
    await openWebView();
    expect(opened).toBe(1);
    await act(async () => events?.onClosed?.());
    const question = dialogs.showQuestionConfirmationDialog.mock.calls[0][0];
    expect(question.message).toBe(tr('membership_payment_leave_message'));
    await act(async () => question.negativeButtonAction(async () => undefined));
    await waitFor(() => expect(opened).toBe(2));
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the completion page', () => {
  const { paymentUrl: _p, detailUrl: _d, confirmPassword: _c, ...completion } = values;

  it('marks the payment, then creates the paid account once', async () => {
    render(<PaymentRegistrationRedirect {...completion} />);
    await waitFor(() => expect(dialogs.showSuccessDialog).toHaveBeenCalled());
    expect(crm.putUpdatePaymentTrans).toHaveBeenCalledWith(expect.objectContaining({ refNo: 'PT202612260001' }));
    expect(crm.postSignupNew).toHaveBeenCalledTimes(1);
    expect(crm.postSignupNew).toHaveBeenCalledWith(
      expect.objectContaining({ registerType: 'registerwithpayment', registerCode: ' ', code: '583014', dob: '1997-03-12', address3: '', address4: '', verificationType: 'Email' }),
    );
    expect(dialogs.showSuccessDialog.mock.calls[0][0].barrierDismissable).toBe(false);
  });

  it('a refused payment update says the payment failed and creates no account', async () => {
    crm.putUpdatePaymentTrans.mockResolvedValueOnce(CrmResponseModel.fromJson({ message: 'Payment transaction not found.' }));
    render(<PaymentRegistrationRedirect {...completion} />);
    await waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalledWith({ message: tr('fail_payment_dialog_message') }));
    expect(crm.postSignupNew).not.toHaveBeenCalled();
    // Not a dead end: the page offers its way out.
    expect(await screen.findByTestId('payment-complete-close')).toBeInTheDocument();
  });
});

describe('the gateway choice', () => {
  const { paymentUrl: _p, detailUrl: _d, refNo: _r, ...gatewayProps } = values;
  const gatewayRows = [
    { type: 'FPX', merchant_id: 'M1', merchant_key: 'K1', currency: 'MYR', quill_url: 'https://pay.example.com/fpx/pay?lang=en', detail_url: 'https://pay.example.com/fpx/detail', ecard_register_amount: '10.00', image_apps: 'https://img.example.com/a.png' },
    { type: '', merchant_id: 'M2', image_apps: 'https://img.example.com/b.png' },
  ];

  beforeEach(() => {
    crm.getPaymentGateway.mockResolvedValue(PaymentGatewayModel.fromJson({ payment_gateway: gatewayRows, message: 'success' }));
    crm.getSettingParam = vi.fn(async () => SettingParamModel.fromJson({ set_param: [{ database_name: 'lv' }], message: 'success' }));
    crm.postInsertPaymentTrans = vi.fn(async () => InsertPaymentTransModel.fromJson({ payment_trans: [{ refno: 'PT9' }], message: 'success' }));
  });

  async function rows() {
    render(<MPaymentGateway {...gatewayProps} />);
    return screen.findAllByTestId('payment-gateway-row');
  }

  it('no choice, or a row without a type, sends nothing and asks for a choice', async () => {
    const found = await rows();
    fireEvent.click(screen.getByTestId('payment-continue'));
    fireEvent.click(found[1]);
    await waitFor(() => expect(found[1]).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(screen.getByTestId('payment-continue'));
    expect(dialogs.showErrorDialog).toHaveBeenCalledTimes(2);
    expect(dialogs.showErrorDialog).toHaveBeenLastCalledWith({ message: tr('select_payment_method_dialog_message') });
    expect(crm.postInsertPaymentTrans).not.toHaveBeenCalled();
  });

  it('opens one payment record however often continue is tapped, and the web view at the gateway with "&" after its own query', async () => {
    const found = await rows();
    fireEvent.click(found[0]);
    await waitFor(() => expect(found[0]).toHaveAttribute('aria-pressed', 'true'));
    await act(async () => {
      screen.getByTestId('payment-continue').click();
      screen.getByTestId('payment-continue').click();
    });
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(crm.postInsertPaymentTrans).toHaveBeenCalledTimes(1);
    expect(crm.postInsertPaymentTrans).toHaveBeenCalledWith(expect.objectContaining({ paymentType: 'FPX', amount: '10.00', email: newMemberData.email }));
    const handed = push.mock.calls[0][1] as { paymentUrl: string; refNo: string; detailUrl: string };
    expect(handed.refNo).toBe('PT9');
    expect(handed.paymentUrl.startsWith('https://pay.example.com/fpx/pay?lang=en&merchantId=')).toBe(true);
    expect(atob(handed.paymentUrl.split('&detailURL=')[1].split('&')[0])).toContain('&customer=lv');
  });

  it('a payment record whose reply is lost shows the failure and reads nothing; the choice stays, and Continue opens a new record', async () => {
    crm.postInsertPaymentTrans.mockRejectedValueOnce(new CustomException({ source: 'crm', message: 'No connection', detail: 'x', code: 'ERR_1_55_001' }));
    const found = await rows();
    fireEvent.click(found[0]);
    await waitFor(() => expect(found[0]).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(screen.getByTestId('payment-continue'));
    await waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'No connection', errorCode: 'ERR_1_55_001' }));
    await waitFor(() => expect(screen.getByTestId('payment-continue')).not.toBeDisabled());
    expect(crm.getPaymentGateway).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('payment-gateway-row')[0]).toHaveAttribute('aria-pressed', 'true');
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('payment-continue'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(crm.postInsertPaymentTrans).toHaveBeenCalledTimes(2);
    expect(crm.getPaymentGateway).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['plain http', 'http://pay.example.com/fpx/pay', true],
    ['no address', '', true],
    ['another scheme', 'javascript:alert(1)', true],
    ['http on loopback (the stand-in)', 'http://127.0.0.1:9/payment/fpx/pay', false],
  ])('a gateway at %s: refused with the reason, no payment record (%#)', async (_name, quillUrl, refused) => {
    crm.getPaymentGateway.mockResolvedValue(PaymentGatewayModel.fromJson({ payment_gateway: [{ ...gatewayRows[0], quill_url: quillUrl }], message: 'success' }));
    const found = await rows();
    fireEvent.click(found[0]);
    await waitFor(() => expect(found[0]).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(screen.getByTestId('payment-continue'));
    if (refused) {
      await waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalledWith({ message: tr('payment_gateway_insecure_address_message') }));
      expect(tr('payment_gateway_insecure_address_message')).toContain('https://');
      expect(crm.postInsertPaymentTrans).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(push).toHaveBeenCalled());
    }
  });

  it.each<[string, () => unknown, { message: string; errorCode?: string }]>([
    ['a refused record shows the service\'s message', () => InsertPaymentTransModel.fromJson({ payment_trans: [], message: 'Payment method not available.' }), { message: 'Payment method not available.' }],
    ['a "success" without a record is a failure', () => InsertPaymentTransModel.fromJson({ payment_trans: [], message: 'success' }), { message: 'general', errorCode: 'ERR_0' }],
  ])('%s and opens nothing', async (_name, answer, shown) => {
    crm.postInsertPaymentTrans.mockImplementationOnce(async () => answer());
    const found = await rows();
    fireEvent.click(found[0]);
    await waitFor(() => expect(found[0]).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(screen.getByTestId('payment-continue'));
    await waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalled());
    const [args] = dialogs.showErrorDialog.mock.calls[0];
    expect(args.message).toBe(shown.message === 'general' ? tr('default_error_message') : shown.message);
    expect(args.errorCode).toBe(shown.errorCode);
    expect(push).not.toHaveBeenCalled();
  });
});
