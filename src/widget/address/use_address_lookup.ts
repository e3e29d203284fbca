// The state of one address form's map look-ups: the place search behind the
// type-ahead field, the pick of a suggestion, the reverse geocoding of the map's
// resting point and the apply button that copies the found address into the form.
//
//   const lookup = useAddressLookup({ fields: { line1, line2, city, state, postcode, country } });
//   <CustomScaffold isLoading={isLoading || lookup.busy} ...>
//     <AddressLookupBlock lookup={lookup} themeColor={...} fontColor={...} />
//
// A failed look-up ends its part of `busy` and shows the error dialog (the
// failure's message and code), one at a time: while one is open, later failures
// add none; with `reportFailures: false` it shows nothing (the form stays as it was). A failed search shows "Error: " and the failure in the suggestion box.
// A map reply with no place in it (whatever its status) ends the step quietly.
// Only the newest search answers the box, and only the newest pick or map rest
// decides the found address: a late answer for an older one is dropped.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { swallowed } from '../../exceptions/swallowed';
import { AddressLookupService, type AddressFields, type FoundAddress, type PlaceSuggestion } from '../../services/address_lookup';
import type { AddressComponent } from '../../services/map_service';
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { locator } from '../../services/service_locator';
import { useLatestOnly } from '../async/latest_only';
import { useTextEditingController, type TextEditingController } from '../forms/text_editing_controller';
import { describeError } from '../scaffold/describe_error';
import type { CustomDisplayMapState } from '../maps/custom_display_map';

/** Pause after the last keystroke before the search goes out. */
export const SEARCH_PAUSE_MS = 300;

export type SuggestionBox =
  | { kind: 'closed' }
  | { kind: 'loading' }
  | { kind: 'found'; suggestions: PlaceSuggestion[] }
  | { kind: 'none' }
  | { kind: 'failed'; message: string };

export interface AddressLookup {
  /** Text of the search field. */
  search: TextEditingController;
  /** Give to the form's `CustomDisplayMap` as `ref`. */
  mapRef: RefObject<CustomDisplayMapState | null>;
  suggestionBox: SuggestionBox;
  /** True while a pick, a map rest or the my-location button's move is under way. */
  busy: boolean;
  isApplyHidden: boolean;
  /** The formatted address of the last pick or map rest with a result. */
  selectedAddress: string;
  components: AddressComponent[];
  /** The member typed: the search runs once the text has rested. */
  typed(text: string): void;
  closeSuggestions(): void;
  pick(suggestion: PlaceSuggestion): Promise<void>;
  /** The my-location button. */
  moveToCurrentLocation(): Promise<void>;
  /** Give to the form's `CustomDisplayMap` as `onLocationChanged`. */
  onMapRest(position: { latitude: number; longitude: number }): Promise<void>;
  /** The apply button. */
  apply(): void;
}

export interface UseAddressLookupOptions {
  fields: AddressFields;
  service?: AddressLookupService;
  dialogs?: Pick<LaunchDialogService, 'showErrorDialog'>;
  /** False: a failed pick or map rest only ends its part of `busy` and says nothing. */
  reportFailures?: boolean;
}

export function useAddressLookup({ fields, service, dialogs, reportFailures = true }: UseAddressLookupOptions): AddressLookup {
  const [lookup] = useState(() => service ?? new AddressLookupService());
  const [dialog] = useState(() => dialogs ?? locator.getOr(LaunchDialogService, () => new LaunchDialogService()));
  const search = useTextEditingController();
  const mapRef = useRef<CustomDisplayMapState | null>(null);
  const searches = useLatestOnly();
  const finds = useLatestOnly();
  const [suggestionBox, setSuggestionBox] = useState<SuggestionBox>({ kind: 'closed' });
  const [pending, setPending] = useState(0);
  const [isApplyHidden, setApplyHidden] = useState(true);
  const [found, setFound] = useState<FoundAddress>({ formattedAddress: '', components: [] });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);
  const failureShown = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const showFailure = (error: unknown) => {
    if (!reportFailures) {
      swallowed('address lookup', error);
      return;
    }
    if (!live.current || failureShown.current) return;
    failureShown.current = true;
    const { message, code } = describeError(error);
    void dialog.showErrorDialog({ message, errorCode: code }).finally(() => {
      failureShown.current = false;
    });
  };

  /** Runs one look-up inside the busy count, which it always leaves. */
  const withBusy = async (work: () => Promise<void>) => {
    setPending((n) => n + 1);
    try {
      await work();
    } catch (error) {
      showFailure(error);
    } finally {
      if (live.current) setPending((n) => Math.max(0, n - 1));
    }
  };

  const runSearch = async (text: string) => {
    const isCurrent = searches.begin();
    setSuggestionBox({ kind: 'loading' });
    try {
      const suggestions = await lookup.searchPlaces(text);
      if (!isCurrent()) return;
      setSuggestionBox(suggestions.length > 0 ? { kind: 'found', suggestions } : { kind: 'none' });
    } catch (error) {
      if (!isCurrent()) return;
      setSuggestionBox({ kind: 'failed', message: `Error: ${describeError(error).message}` });
    }
  };

  const typed = (text: string) => {
    search.setText(text);
    clearTimeout(timer.current);
    // A newer keystroke makes any search still on its way stale.
    searches.cancel();
    // An emptied field has nothing to look for; any other text, blanks too, is searched once it rests.
    if (text === '') {
      setSuggestionBox({ kind: 'closed' });
      return;
    }
    timer.current = setTimeout(() => void runSearch(text), SEARCH_PAUSE_MS);
  };

  const closeSuggestions = () => {
    clearTimeout(timer.current);
    searches.cancel();
    setSuggestionBox({ kind: 'closed' });
  };

  const showFound = (address: FoundAddress) => {
    setFound(address);
    search.setText(address.formattedAddress);
    setApplyHidden(false);
  };

  const pick = (suggestion: PlaceSuggestion) =>
    withBusy(async () => {
      closeSuggestions();
      const isCurrent = finds.begin();
      search.text = suggestion.formattedAddress;
      const details = await lookup.placeDetails(suggestion.placeId);
      if (!isCurrent() || !details) return;
      const map = mapRef.current;
      if (map && suggestion.location) {
        // The move is ours: its rest is not looked up again.
        map.reportCameraIdle = false;
        map.moveToSpecificLocation(suggestion.location);
      }
      showFound({ formattedAddress: suggestion.formattedAddress, components: details.components });
    });

  const moveToCurrentLocation = () =>
    withBusy(async () => {
      mapRef.current?.moveToCurrentLocation();
    });

  const onMapRest = ({ latitude, longitude }: { latitude: number; longitude: number }) =>
    withBusy(async () => {
      const isCurrent = finds.begin();
      const address = await lookup.addressAt({ latitude, longitude });
      if (!isCurrent() || !address) return;
      showFound(address);
    });

  const apply = () => {
    search.setText('');
    lookup.applyToFields(found.components, fields);
    setApplyHidden(true);
  };

  return {
    search,
    mapRef,
    suggestionBox,
    busy: pending > 0,
    isApplyHidden,
    selectedAddress: found.formattedAddress,
    components: found.components,
    typed,
    closeSuggestions,
    pick,
    moveToCurrentLocation,
    onMapRest,
    apply,
  };
}
