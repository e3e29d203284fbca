import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SendVerificationCodeDialog, type SendVerificationCodeDialogProps } from './send_verification_code_dialog';
import { TextEditingController } from '../forms/text_editing_controller';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

function renderDialog(overrides: Partial<SendVerificationCodeDialogProps> = {}) {
  const props: SendVerificationCodeDialogProps = {
    verificationType: 'Email',
    verifyCodeTextEditingController: new TextEditingController(),
    email: 'ann@example.test',
    phoneNumber: '+60123456789',
    message: 'Verification code has been sent to email',
    content: 'Please check your mailbox and key in the verification code.',
    resend: vi.fn(),
    submit: vi.fn(),
    cancelLabel: 'Cancel',
    submitLabel: 'Submit',
    resendLabel: 'Resend',
    ...overrides,
  };
  render(<SendVerificationCodeDialog {...props} />);
  return props;
}

async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('SendVerificationCodeDialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down from 181s, shows 0s at the end and then the Resend link', async () => {
    renderDialog();
    expect(screen.getByTestId('verification-countdown')).toHaveTextContent('181s');
    expect(screen.queryByText('Resend')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await advance(1_000);
    expect(screen.getByTestId('verification-countdown')).toHaveTextContent('180s');
    await advance(179_000);
    expect(screen.getByTestId('verification-countdown')).toHaveTextContent('1s');
    expect(screen.queryByText('Resend')).toBeNull();
    await advance(1_000);
    expect(screen.queryByTestId('verification-countdown')).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
  });

  it('while submit runs: the busy sign shows, Submit is disabled, Cancel stays enabled', async () => {
    const running = deferred();
    const submit = vi.fn(() => running.promise);
    renderDialog({ submit });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verification-loading')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    await act(async () => running.resolve());
    expect(screen.queryByTestId('verification-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('Resend runs the caller action with the busy sign, and the countdown does not restart', async () => {
    const running = deferred();
    const resend = vi.fn(() => running.promise);
    renderDialog({ resend });
    await advance(181_000);
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(resend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verification-loading')).toBeInTheDocument();
    await act(async () => running.resolve());
    expect(screen.queryByTestId('verification-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
    expect(screen.queryByTestId('verification-countdown')).toBeNull();
  });

  it('clears the busy sign even when an action fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const submit = vi.fn(async () => {
      throw new Error('network');
    });
    renderDialog({ submit });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    });
    expect(screen.queryByTestId('verification-loading')).toBeNull();
    // The failure may carry member data: it is not written to the console.
    expect(warn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it.each([
    ['Email', 'ann@example.test'],
    ['Mobile', '+60123456789'],
    ['-', '+60123456789'],
  ])('with verificationType "%s" shows %s under the heading', (verificationType, shown) => {
    renderDialog({ verificationType });
    expect(screen.getByTestId('verification-target')).toHaveTextContent(shown);
  });

  it('types into the caller controller', () => {
    const props = renderDialog();
    fireEvent.change(screen.getByLabelText('verification code'), { target: { value: '123456' } });
    expect(props.verifyCodeTextEditingController.text).toBe('123456');
  });
});
