import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { AddressLookupBlock } from './address_lookup_block';
import { SEARCH_PAUSE_MS, useAddressLookup } from './use_address_lookup';
import { usePostcodeLookup } from './use_postcode_lookup';
import { AddressLookupService, type FoundAddress, type PlaceSuggestion, type PostcodeAnswer } from '../../services/address_lookup';
import { CustomException } from '../../exceptions/custom_exception';
import { FakeMapPort, type FakeMapController } from '../../platform/map_port_fake';
import { PlatformType } from '../../enums/platform_type';
import { TextEditingController } from '../forms/text_editing_controller';
import { FocusNode } from '../forms/focus_node';
import { CustomTextForm } from '../forms/custom_text_form';
import { MapService } from '../../services/map_service';

const DEVICE = { latitude: 3.1186, longitude: 101.6223 };
const KLCC: PlaceSuggestion = { placeId: 'p-klcc', name: 'Menara', formattedAddress: 'Menara, KL', location: { latitude: 3.1488, longitude: 101.7069 } };
const found = (formattedAddress: string, ...parts: Array<[string, string]>): FoundAddress => ({
  formattedAddress,
  components: parts.map(([longName, type]) => ({ longName, types: [type], shortName: longName })),
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

// Real field filling (the map service's), look-ups answered by hand.
const mapService = new MapService({ host: 'http://127.0.0.1:9', apiKey: 'k' });

class FakeLookup extends AddressLookupService {
  override searchPlaces = vi.fn<(text: string) => Promise<PlaceSuggestion[]>>(async () => [KLCC]);
  override placeDetails = vi.fn<(id: string) => Promise<FoundAddress | null>>(async () => found('', ['12', 'street_number'], ['50250', 'postal_code']));
  override addressAt = vi.fn<(p: { latitude: number; longitude: number }) => Promise<FoundAddress | null>>(async () =>
    found('3, Jalan SS 2/61', ['3', 'street_number'], ['Petaling Jaya', 'locality'], ['Malaysia', 'country']),
  );
  override lookUpPostcode = vi.fn<(a: { postcode: string }) => Promise<PostcodeAnswer>>(async () => ({ message: 'success', place: { city: 'SKUDAI', state: 'JOHOR', country: 'MALAYSIA' } }));
  constructor() {
    super({ maps: mapService, crm: { getPostcode: vi.fn() } });
  }
}

function setup({ reportFailures }: { reportFailures?: boolean } = {}) {
  const service = new FakeLookup();
  const dialogs = { showErrorDialog: vi.fn(async () => undefined) };
  const port = new FakeMapPort();
  const fields = { line1: new TextEditingController('old 1'), line2: new TextEditingController('old 2'), city: new TextEditingController('old city'), state: new TextEditingController('old state'), postcode: new TextEditingController('11111'), country: new TextEditingController('Singapore') };
  const busy: boolean[] = [];
  function Harness() {
    const lookup = useAddressLookup({ fields, service, dialogs, ...(reportFailures === undefined ? {} : { reportFailures }) });
    busy.push(lookup.busy);
    return (
      <>
        <span data-testid="busy">{String(lookup.busy)}</span>
        <AddressLookupBlock
          lookup={lookup}
          themeColor={0xff2196f3}
          fontColor={0xffffffff}
          mapOptions={{
            mapPorts: { google: port },
            platformService: { getPlatformByPlatformType: async () => PlatformType.Android },
            locationService: { checkPermission: async () => ({}) as never, getPermission: async () => true, getCurrentLocation: async () => DEVICE },
          }}
        />
      </>
    );
  }
  render(<Harness />);
  return { service, dialogs, port, fields, busy };
}


const searchField = () => screen.getByTestId('address-lookup-search') as HTMLInputElement;
const isBusy = () => screen.getByTestId('busy').textContent === 'true';

async function mapReady(port: FakeMapPort, service: FakeLookup) {
  // The map opens at the phone's position, and that rest is looked up.
  await waitFor(() => expect(service.addressAt).toHaveBeenCalled());
  // ... and again after its own short-delayed move there.
  await waitFor(() => expect(port.last?.cameraMoves.length).toBeGreaterThanOrEqual(2));
  await waitFor(() => expect(isBusy()).toBe(false));
  service.addressAt.mockClear();
  return port.last!;
}

describe('AddressLookupBlock with useAddressLookup', () => {
  it('searches once the text rests, and shows only the answer for the latest text', async () => {
    const { service } = setup();
    const first = deferred<PlaceSuggestion[]>();
    service.searchPlaces.mockImplementationOnce(() => first.promise);
    fireEvent.change(searchField(), { target: { value: 'jal' } });
    fireEvent.change(searchField(), { target: { value: 'jala' } });
    await waitFor(() => expect(service.searchPlaces).toHaveBeenCalledTimes(1));
    expect(service.searchPlaces).toHaveBeenLastCalledWith('jala');
    expect(await screen.findByTestId('custom-loading')).toBeInTheDocument();
    // The member types on: the next search answers, then the late one for "jala" arrives.
    service.searchPlaces.mockResolvedValueOnce([{ ...KLCC, placeId: 'p2', name: 'Jalan Telawi' }]);
    fireEvent.change(searchField(), { target: { value: 'jalan t' } });
    expect(await screen.findByText('Jalan Telawi')).toBeInTheDocument();
    await act(async () => first.resolve([{ ...KLCC, placeId: 'old', name: 'Stale place' }]));
    expect(screen.queryByText('Stale place')).not.toBeInTheDocument();
    expect(screen.getByText('Jalan Telawi')).toBeInTheDocument();
  });

  it('a rested text of blanks sends its search once; an emptied field closes the box and sends none', async () => {
    const { service } = setup();
    service.searchPlaces.mockResolvedValue([]);
    fireEvent.change(searchField(), { target: { value: ' ' } });
    fireEvent.change(searchField(), { target: { value: '   ' } });
    expect(await screen.findByText('search_no_result_found_label')).toBeInTheDocument();
    expect(service.searchPlaces.mock.calls).toEqual([['   ']]);
    fireEvent.change(searchField(), { target: { value: '' } });
    await waitFor(() => expect(screen.queryByText('search_no_result_found_label')).not.toBeInTheDocument());
    await act(async () => new Promise((resolve) => setTimeout(resolve, SEARCH_PAUSE_MS + 100)));
    expect(service.searchPlaces).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<PlaceSuggestion[]>, string]>([
    ['nothing found', async () => [], 'search_no_result_found_label'],
    ['a failed search', async () => Promise.reject(new CustomException({ source: 'maps', message: 'Something went wrong', detail: 'x', code: 'ERR_3_2_503' })), 'Error: Something went wrong'],
  ])('%s shows in the suggestion box, with no dialog', async (_name, answer, text) => {
    const { service, dialogs } = setup();
    service.searchPlaces.mockImplementationOnce(answer);
    fireEvent.change(searchField(), { target: { value: 'nowhere' } });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(dialogs.showErrorDialog).not.toHaveBeenCalled();
    expect(isBusy()).toBe(false);
  });

  it('a pick looks the place up, moves the map without looking that rest up, and the apply button fills the form', async () => {
    const { service, port, fields } = setup();
    const map = await mapReady(port, service);
    fireEvent.change(searchField(), { target: { value: 'menara' } });
    fireEvent.click(await screen.findByText('Menara'));
    await waitFor(() => expect(screen.getByTestId('address-lookup-apply')).toBeInTheDocument());
    expect(service.placeDetails).toHaveBeenCalledWith('p-klcc');
    expect(searchField().value).toBe('Menara, KL');
    expect(screen.queryByTestId('address-lookup-suggestions')).not.toBeInTheDocument();
    // The map goes there after its short delay; that rest is ours and is not reverse-geocoded.
    await waitFor(() => expect(map.camera.target).toEqual(KLCC.location));
    await new Promise((r) => setTimeout(r, 50));
    expect(service.addressAt).not.toHaveBeenCalled();
    // The member's own drag afterwards is.
    act(() => map.drag([{ latitude: 3.12, longitude: 101.63 }]));
    await waitFor(() => expect(service.addressAt).toHaveBeenCalledWith({ latitude: 3.12, longitude: 101.63 }));
    await waitFor(() => expect(searchField().value).toBe('3, Jalan SS 2/61'));
    fireEvent.click(screen.getByRole('button', { name: 'forms_apply_address_lookup_button_label' }));
    expect([fields.line1.text, fields.line2.text, fields.city.text, fields.state.text, fields.postcode.text, fields.country.text]).toEqual(['3', '', 'Petaling Jaya', '', '', 'Malaysia']);
    expect(searchField().value).toBe('');
    expect(screen.queryByTestId('address-lookup-apply')).not.toBeInTheDocument();
  });

  it.each<[string, (s: FakeLookup) => void, (map: FakeMapController) => void]>([
    ['failed place details', (s) => s.placeDetails.mockRejectedValueOnce(new CustomException({ source: 'maps', message: 'Map trouble', detail: 'x', code: 'ERR_3_3_000' })), () => {
      fireEvent.change(searchField(), { target: { value: 'menara' } });
    }],
    ['a failed reverse geocoding', (s) => s.addressAt.mockRejectedValueOnce(new CustomException({ source: 'maps', message: 'Map trouble', detail: 'x', code: 'ERR_3_1_001' })), (map) => act(() => map.drag([{ latitude: 3.2, longitude: 101.7 }]))],
  ])('%s clears the loading and says so; the form stays usable', async (name, fail, start) => {
    const { service, port, dialogs } = setup();
    const map = await mapReady(port, service);
    fail(service);
    start(map);
    if (name.includes('details')) fireEvent.click(await screen.findByText('Menara'));
    await waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'Map trouble', errorCode: name.includes('details') ? 'ERR_3_3_000' : 'ERR_3_1_001' }));
    await waitFor(() => expect(isBusy()).toBe(false));
    // The next drag is looked up as usual.
    act(() => map.drag([{ latitude: 3.13, longitude: 101.64 }]));
    await waitFor(() => expect(service.addressAt).toHaveBeenLastCalledWith({ latitude: 3.13, longitude: 101.64 }));
    await waitFor(() => expect(isBusy()).toBe(false));
  });

  it('with reportFailures off, a failed pick and a failed map rest clear the loading and say nothing', async () => {
    const { service, port, dialogs, fields } = setup({ reportFailures: false });
    const map = await mapReady(port, service);
    const trouble = (code: string) => new CustomException({ source: 'maps', message: 'Map trouble', detail: 'x', code });
    service.placeDetails.mockRejectedValueOnce(trouble('ERR_3_3_000'));
    fireEvent.change(searchField(), { target: { value: 'menara' } });
    fireEvent.click(await screen.findByText('Menara'));
    await waitFor(() => expect(service.placeDetails).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(isBusy()).toBe(false));
    service.addressAt.mockRejectedValueOnce(trouble('ERR_3_1_001'));
    act(() => map.drag([{ latitude: 3.2, longitude: 101.7 }]));
    await waitFor(() => expect(service.addressAt).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(dialogs.showErrorDialog).not.toHaveBeenCalled();
    // Nothing was applied: the form keeps its texts.
    expect(fields.city.text).toBe('old city');
    // The next rest is looked up as usual.
    act(() => map.drag([{ latitude: 3.13, longitude: 101.64 }]));
    await waitFor(() => expect(service.addressAt).toHaveBeenLastCalledWith({ latitude: 3.13, longitude: 101.64 }));
    await waitFor(() => expect(isBusy()).toBe(false));
  });

  it('map rests failing one after another show one error dialog at a time', async () => {
    const { service, port, dialogs } = setup();
    const map = await mapReady(port, service);
    let closeDialog!: () => void;
    dialogs.showErrorDialog.mockImplementation(() => new Promise<undefined>((resolve) => (closeDialog = () => resolve(undefined))));
    const trouble = () => new CustomException({ source: 'maps', message: 'Map trouble', detail: 'x', code: 'ERR_3_1_001' });
    service.addressAt.mockRejectedValueOnce(trouble()).mockRejectedValueOnce(trouble());
    act(() => map.drag([{ latitude: 3.2, longitude: 101.7 }]));
    await waitFor(() => expect(service.addressAt).toHaveBeenCalledTimes(1));
    act(() => map.drag([{ latitude: 3.21, longitude: 101.71 }]));
    await waitFor(() => expect(service.addressAt).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(dialogs.showErrorDialog).toHaveBeenCalledTimes(1);
    // Once it is closed, the next failure may show again.
    await act(async () => closeDialog());
    service.addressAt.mockRejectedValueOnce(trouble());
    act(() => map.drag([{ latitude: 3.22, longitude: 101.72 }]));
    await waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalledTimes(2));
  });

  it('a place whose details hold no result ends the pick quietly: no apply button, no map move', async () => {
    const { service, port, dialogs } = setup();
    const map = await mapReady(port, service);
    fireEvent.click(screen.getByRole('button', { name: 'forms_apply_address_lookup_button_label' }));
    service.placeDetails.mockResolvedValueOnce(null);
    const moves = map.cameraMoves.length;
    fireEvent.change(searchField(), { target: { value: 'menara' } });
    fireEvent.click(await screen.findByText('Menara'));
    await waitFor(() => expect(service.placeDetails).toHaveBeenCalled());
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(searchField().value).toBe('Menara, KL');
    expect(screen.queryByTestId('address-lookup-apply')).not.toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 50));
    expect(map.cameraMoves.length).toBe(moves);
    expect(dialogs.showErrorDialog).not.toHaveBeenCalled();
  });

  it('the my-location button runs under the loading flag and moves the map to the phone', async () => {
    const { service, port, busy } = setup();
    const map = await mapReady(port, service);
    busy.length = 0;
    const moves = map.cameraMoves.length;
    fireEvent.click(screen.getByTestId('address-lookup-my-location'));
    await waitFor(() => expect(map.cameraMoves.length).toBeGreaterThan(moves));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(busy).toContain(true);
  });

  it('a position without an address changes nothing but the loading', async () => {
    const { service, port } = setup();
    const map = await mapReady(port, service);
    expect(searchField().value).toBe('3, Jalan SS 2/61');
    fireEvent.click(screen.getByRole('button', { name: 'forms_apply_address_lookup_button_label' }));
    service.addressAt.mockResolvedValueOnce(null);
    act(() => map.drag([{ latitude: -33.8, longitude: 151.2 }]));
    await waitFor(() => expect(service.addressAt).toHaveBeenCalled());
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(searchField().value).toBe('');
    expect(screen.queryByTestId('address-lookup-apply')).not.toBeInTheDocument();
  });

  it('an older map rest answering last does not replace the newer address', async () => {
    const { service, port } = setup();
    const map = await mapReady(port, service);
    const slow = deferred<FoundAddress | null>();
    service.addressAt.mockImplementationOnce(() => slow.promise).mockResolvedValueOnce(found('Newer place', ['Newer', 'route']));
    act(() => map.drag([{ latitude: 3.2, longitude: 101.7 }]));
    act(() => map.drag([{ latitude: 3.21, longitude: 101.71 }]));
    await waitFor(() => expect(searchField().value).toBe('Newer place'));
    await act(async () => slow.resolve(found('Older place', ['Older', 'route'])));
    expect(searchField().value).toBe('Newer place');
    await waitFor(() => expect(isBusy()).toBe(false));
  });
});

describe('usePostcodeLookup', () => {
  function PostcodeHarness({ service, dialogs, armed, city }: { service: FakeLookup; dialogs: { showErrorDialog: () => Promise<void> }; armed: boolean; city: TextEditingController }) {
    const [focus] = useState(() => new FocusNode());
    const [postcode] = useState(() => new TextEditingController());
    const { busy } = usePostcodeLookup({ focusNode: focus, postcode, crm: { address: { name: 'n', restfulFolder: 'f', key: 'k' } }, armed, service, dialogs, onPlace: (p) => (city.text = p.city) });
    return (
      <>
        <CustomTextForm textEditingController={postcode} focusNode={focus} ariaLabel="postcode" />
        <button type="button">elsewhere</button>
        <span data-testid="busy">{String(busy)}</span>
      </>
    );
  }

  function setupPostcode(armed = true) {
    const service = new FakeLookup();
    const dialogs = { showErrorDialog: vi.fn(async () => undefined) };
    const city = new TextEditingController('old city');
    const view = render(<PostcodeHarness service={service} dialogs={dialogs} armed={armed} city={city} />);
    const field = screen.getByLabelText('postcode') as HTMLInputElement;
    const leave = async () => {
      act(() => field.focus());
      fireEvent.change(field, { target: { value: field.value } });
      act(() => field.blur());
      await waitFor(() => expect(screen.getByTestId('busy').textContent).toBe('false'));
    };
    return { service, dialogs, city, field, leave, view };
  }

  it('runs on each leave of the field, with the text as typed, and fills the city', async () => {
    const { service, city, field, leave } = setupPostcode();
    fireEvent.change(field, { target: { value: '81300' } });
    await leave();
    await waitFor(() => expect(city.text).toBe('SKUDAI'));
    expect(service.lookUpPostcode).toHaveBeenCalledTimes(1);
    expect(service.lookUpPostcode.mock.calls[0][0]).toMatchObject({ postcode: '81300', address: { name: 'n', restfulFolder: 'f', key: 'k' } });
    fireEvent.change(field, { target: { value: '' } });
    await leave();
    expect(service.lookUpPostcode).toHaveBeenCalledTimes(2);
    expect(service.lookUpPostcode.mock.calls[1][0]).toMatchObject({ postcode: '' });
  });

  it('a refused postcode keeps the fields and says nothing; a failed one shows the dialog and runs again on the next leave', async () => {
    const { service, city, dialogs, leave } = setupPostcode();
    service.lookUpPostcode.mockResolvedValueOnce({ message: 'Postcode not found.', place: null });
    await leave();
    expect(city.text).toBe('old city');
    expect(dialogs.showErrorDialog).not.toHaveBeenCalled();
    service.lookUpPostcode.mockRejectedValueOnce(new CustomException({ source: 'crm', message: 'No connection', detail: 'x', code: 'ERR_1_49_001' }));
    await leave();
    expect(dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'No connection', errorCode: 'ERR_1_49_001' });
    await leave();
    expect(service.lookUpPostcode).toHaveBeenCalledTimes(3);
    expect(city.text).toBe('SKUDAI');
  });

  it('stays armed when the field takes the focus again while a lookup is on its way', async () => {
    const { service, field } = setupPostcode();
    let answer!: (value: { message: string; place: null }) => void;
    service.lookUpPostcode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    act(() => field.focus());
    act(() => field.blur());
    // Back in the field before the first answer arrives.
    act(() => field.focus());
    await act(async () => answer({ message: 'success', place: null }));
    act(() => field.blur());
    await waitFor(() => expect(service.lookUpPostcode).toHaveBeenCalledTimes(2));
    // Left again without entering it first: no third lookup.
    await waitFor(() => expect(screen.getByTestId('busy').textContent).toBe('false'));
    act(() => field.blur());
    expect(service.lookUpPostcode).toHaveBeenCalledTimes(2);
  });

  it('does nothing until armed', async () => {
    const { service, leave } = setupPostcode(false);
    await leave();
    expect(service.lookUpPostcode).not.toHaveBeenCalled();
  });
});
