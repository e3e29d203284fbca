import { describe, expect, it, vi, beforeAll } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CustomScaffold } from './custom_scaffold';
import { CustomException } from '../../exceptions/custom_exception';
import { setTable } from '../../lang/tr';

beforeAll(() => {
  setTable(
    'EN',
    new Map([
      ['whooops_error_message', 'Whooops...'],
      ['try_again_button_label', 'Try Again'],
      ['no_network_error_message', "You're currently offline"],
      ['loading', 'Loading...'],
      ['default_error_message', 'Something went wrong'],
    ]),
  );
});

/** The overlays present, bottom to top, by their order in the stack. */
function overlays(): string[] {
  const stack = screen.getByTestId('scaffold-stack');
  return [...stack.children]
    .map((el) => el.getAttribute('data-testid') ?? '')
    .filter((id) => id.endsWith('-overlay'));
}

describe('CustomScaffold overlays', () => {
  const error = new CustomException({ source: 'crm', message: 'Server down', detail: 'x', code: 'ERR_1_5_500' });

  it.each([
    { isLoading: false, isOffline: false, hasError: false, hide: false, shown: [] },
    { isLoading: true, isOffline: false, hasError: false, hide: false, shown: ['loading-overlay'] },
    { isLoading: true, isOffline: false, hasError: false, hide: true, shown: [] },
    { isLoading: true, isOffline: false, hasError: true, hide: false, shown: ['loading-overlay'] },
    { isLoading: false, isOffline: false, hasError: true, hide: false, shown: ['error-overlay'] },
    { isLoading: false, isOffline: true, hasError: false, hide: false, shown: ['offline-overlay'] },
    { isLoading: false, isOffline: true, hasError: true, hide: false, shown: ['error-overlay', 'offline-overlay'] },
    { isLoading: true, isOffline: true, hasError: false, hide: false, shown: ['offline-overlay', 'loading-overlay'] },
    { isLoading: true, isOffline: true, hasError: true, hide: true, shown: ['offline-overlay'] },
  ])('loading=$isLoading offline=$isOffline error=$hasError hidden=$hide → $shown', ({ isLoading, isOffline, hasError, hide, shown }) => {
    render(
      <CustomScaffold isLoading={isLoading} isOffline={isOffline} hasError={hasError} error={error} isHideLoadingIndicator={hide}>
        <p>body</p>
      </CustomScaffold>,
    );
    expect(overlays()).toEqual(shown);
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('takes its flags from a page load and lets explicit props win', () => {
    const load = { loading: false, offline: true, hasError: false, error: undefined, isHideLoadingIndicator: false, refresh: vi.fn() };
    const { rerender } = render(<CustomScaffold load={load}>b</CustomScaffold>);
    expect(overlays()).toEqual(['offline-overlay']);
    rerender(<CustomScaffold load={load} isOffline={false}>b</CustomScaffold>);
    expect(overlays()).toEqual([]);
  });

  it('shows a CustomException with its message and code, and Try Again runs refresh', () => {
    const refresh = vi.fn();
    render(<CustomScaffold hasError error={error} refresh={refresh}>b</CustomScaffold>);
    const overlay = screen.getByTestId('error-overlay');
    expect(within(overlay).getByText('Whooops...')).toBeInTheDocument();
    expect(within(overlay).getByText('Server down')).toBeInTheDocument();
    expect(within(overlay).getByTestId('error-code')).toHaveTextContent('ERR_1_5_500');
    fireEvent.click(within(overlay).getByRole('button', { name: 'Try Again' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows any other failure as the general message with ERR_0, never its internals', () => {
    render(<CustomScaffold hasError error={new TypeError('x is undefined')}>b</CustomScaffold>);
    const overlay = screen.getByTestId('error-overlay');
    expect(within(overlay).getByText('Something went wrong')).toBeInTheDocument();
    expect(within(overlay).getByTestId('error-code')).toHaveTextContent('ERR_0');
    expect(overlay).not.toHaveTextContent('x is undefined');
  });

  it('keeps the error it first showed while it stays on screen, and works it out anew after hiding', () => {
    const other = new CustomException({ source: 'crm', message: 'Other', detail: '', code: 'ERR_1_9_000' });
    const { rerender } = render(<CustomScaffold hasError error={error}>b</CustomScaffold>);
    rerender(<CustomScaffold hasError error={other}>b</CustomScaffold>);
    expect(screen.getByTestId('error-code')).toHaveTextContent('ERR_1_5_500');
    rerender(<CustomScaffold hasError isLoading error={other}>b</CustomScaffold>);
    rerender(<CustomScaffold hasError error={other}>b</CustomScaffold>);
    expect(screen.getByTestId('error-code')).toHaveTextContent('ERR_1_9_000');
  });

  it('disables both Try Again buttons without a refresh action', () => {
    render(<CustomScaffold hasError isOffline error={error}>b</CustomScaffold>);
    for (const button of screen.getAllByRole('button', { name: 'Try Again' })) expect(button).toBeDisabled();
  });

  it('offline overlay Try Again runs refresh', () => {
    const refresh = vi.fn();
    render(<CustomScaffold isOffline refresh={refresh}>b</CustomScaffold>);
    expect(screen.getByText("You're currently offline")).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('offline-overlay')).getByRole('button', { name: 'Try Again' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the bottom bar above every overlay and usable', () => {
    const tap = vi.fn();
    render(
      <CustomScaffold isLoading isOffline hasError error={error} bottomNavigationBar={<button onClick={tap}>tab</button>}>
        b
      </CustomScaffold>,
    );
    const stack = [...screen.getByTestId('scaffold-stack').children].map((el) => el.getAttribute('data-testid'));
    expect(stack.at(-1)).toBe('scaffold-bottom-bar');
    fireEvent.click(screen.getByRole('button', { name: 'tab' }));
    expect(tap).toHaveBeenCalled();
  });

  it('shows the loading box with its text', () => {
    render(<CustomScaffold isLoading>b</CustomScaffold>);
    expect(within(screen.getByTestId('loading-overlay')).getByText('Loading...')).toBeInTheDocument();
  });

  it.each(['', 'images/bg.png', 'bg.png', 'https://cdn.example.test/bg.png#top'])('draws no background picture for "%s"', (url) => {
    render(<CustomScaffold backgroundImageUrl={url}>b</CustomScaffold>);
    expect(screen.getByTestId('scaffold-background').querySelector('img')).toBeNull();
  });

  it('draws the background picture for an absolute address', () => {
    render(<CustomScaffold backgroundImageUrl="https://cdn.example.test/bg.png">b</CustomScaffold>);
    expect(screen.getByTestId('scaffold-background').querySelector('img')).toHaveAttribute('src', 'https://cdn.example.test/bg.png');
  });

  it('a tap on an empty part of the page takes the focus from a text field; a tap on a button does not', () => {
    const press = vi.fn();
    render(
      <CustomScaffold>
        <input aria-label="name" />
        <button onClick={press}>go</button>
        <p>empty</p>
      </CustomScaffold>,
    );
    const field = screen.getByLabelText('name');
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(press).toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('empty'));
    expect(document.activeElement).not.toBe(field);
  });
});
