// A part that cannot be drawn (its code failed to load, or it broke) shows the error
// overlay or dialog with "Try Again", never an empty screen; "Try Again" loads it afresh.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { CustomException } from '../../exceptions/custom_exception';
import { setTable } from '../../lang/tr';
import { navigation } from '../../services/navigation_service';
import { openDialog } from '../dialogs/dialog_store';
import { expectConsole } from '../../test_support/console_watch';
import { renderHost, resetDialogs, waitForNoDialog } from '../../test_support/dialog_test_kit';
import { lazyPart } from '../async/lazy_part';
import { PageFrame, PartFrame, RootFrame } from './failure_frames';

beforeAll(() =>
  setTable(
    'EN',
    new Map([
      ['whooops_error_message', 'Whooops...'],
      ['try_again_button_label', 'Try Again'],
      ['default_error_message', 'Error Occured'],
      ['dismiss_dialog_button_label', 'OK'],
    ]),
  ),
);

/** A part whose code cannot be loaded while `network.offline` (as offline), and loads once online. */
function flakyPart() {
  const network = { offline: true };
  const load = vi.fn(async (): Promise<ComponentType<{ label: string }>> => {
    if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return ({ label }) => <p>{label}</p>;
  });
  return { Part: lazyPart(load), load, network };
}

function Broken(): never {
  throw new CustomException({ source: 'crm', message: 'Server down', detail: 'd', code: 'ERR_1_2_500' });
}

// React reports what its boundaries caught on the console: the failure, then where it was caught.
const caughtByBoundary = () => expectConsole(/The above error occurred/);
afterEach(() => vi.restoreAllMocks());

describe.each([
  ['a tab', PartFrame, 'part-failure'],
  ['a page', PageFrame, 'page-failure'],
  ['the app', RootFrame, 'root-failure'],
] as const)('the frame of %s', (_, Frame, failureId) => {
  it('shows the error overlay when the code cannot be loaded, and loads it again on Try Again', async () => {
    const reported = caughtByBoundary();
    const { Part, load, network } = flakyPart();
    render(
      <Frame>
        <Part label="the tab" />
      </Frame>,
    );
    const failure = await screen.findByTestId(failureId, undefined, { timeout: 3000 });
    expect(within(failure).getByText('Whooops...')).toBeInTheDocument();
    expect(within(failure).getByTestId('error-code')).toHaveTextContent('ERR_0');
    const loads = load.mock.calls.length;
    network.offline = false;
    fireEvent.click(within(failure).getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('the tab')).toBeInTheDocument();
    expect(load.mock.calls.length).toBe(loads + 1);
    expect(screen.queryByTestId(failureId)).toBeNull();
    expect(reported.entries.map((entry) => entry.text)).toEqual([expect.stringContaining('Failed to fetch dynamically imported module')]);
  });

  it("shows a render error's own code", async () => {
    const reported = caughtByBoundary();
    render(
      <Frame>
        <Broken />
      </Frame>,
    );
    expect(within(await screen.findByTestId(failureId)).getByTestId('error-code')).toHaveTextContent('ERR_1_2_500');
    expect(reported.entries[0].text).toContain('ERR_1_2_500');
  });
});

describe('a part fetched ahead', () => {
  it('keeps no failed preload, and once its code is in, draws at once without the loading view', async () => {
    const { Part, load, network } = flakyPart();
    await expect(Part.preload()).rejects.toThrow('Failed to fetch');
    network.offline = false;
    await Part.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(
      <PartFrame>
        <Part label="ready" />
      </PartFrame>,
    );
    // Drawn in the same render: no suspending, no spinner in between.
    expect(screen.getByText('ready')).toBeInTheDocument();
    await Part.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the page frame', () => {
  it('gives a pushed page that failed a way back', async () => {
    caughtByBoundary();
    vi.spyOn(navigation, 'canGoBack').mockReturnValue(true);
    render(
      <PageFrame>
        <Broken />
      </PageFrame>,
    );
    const failure = await screen.findByTestId('page-failure');
    expect(within(failure).getByTestId('app-bar-back')).toBeInTheDocument();
  });
});

describe('a dialog whose body fails', () => {
  beforeEach(() => renderHost());
  afterEach(() => resetDialogs());

  it('shows the error in the dialog with Try Again, which loads the body again, and OK, which closes it', async () => {
    const reported = caughtByBoundary();
    const { Part, load, network } = flakyPart();
    act(() => void openDialog(createElement(Part, { label: 'the dialog body' }), { outsideTap: false, backKey: false }));
    const failure = await screen.findByTestId('dialog-failure', undefined, { timeout: 3000 });
    expect(within(failure).getByTestId('dialog-error-code')).toHaveTextContent('ERR_0');
    const loads = load.mock.calls.length;
    network.offline = false;
    fireEvent.click(within(failure).getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('the dialog body')).toBeInTheDocument();
    expect(load.mock.calls.length).toBe(loads + 1);

    const { Part: Failing } = flakyPart();
    act(() => void openDialog(createElement(Failing, { label: 'never' }), { outsideTap: false, backKey: false }));
    await waitFor(() => expect(screen.getAllByTestId('dialog-failure')).toHaveLength(1));
    fireEvent.click(within(screen.getByTestId('dialog-failure')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('dialog-failure')).toBeNull());
    resetDialogs();
    await waitForNoDialog();
    expect(reported.entries.length).toBeGreaterThanOrEqual(2);
  });
});
