// The address lookup against the stand-in's map services (through the real
// transport) and a member service answering postcodes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../standin/server.mjs';
import { GetPostcodeModel } from '../models/get_postcode/get_postcode_model';
import { AddressLookupService, type AddressFields } from './address_lookup';
import { HttpHelper } from './http_helper';
import { MapService } from './map_service';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(async () => {
  await standin.close();
});
beforeEach(() => standin.reset());

const ADDRESS = { name: 'http://127.0.0.1:9', restfulFolder: 'x', key: 'k' };

function service(postcodeReply: unknown = { message: 'success' }) {
  const maps = new MapService({ host: standin.url, apiKey: 'standin-maps-key', http: new HttpHelper(5) });
  const sent: string[] = [];
  const crm = {
    getPostcode: async ({ postcode }: { postcode: string }) => {
      sent.push(postcode);
      return GetPostcodeModel.fromJson(postcodeReply);
    },
  };
  return { lookup: new AddressLookupService({ maps, crm }), sent };
}

async function lastQuery(): Promise<Record<string, string>> {
  const log = (await (await fetch(`${standin.url}/__admin/log`)).json()) as Array<{ query: Record<string, string> }>;
  return log[log.length - 1].query;
}

/** A transport that answers every request with `reply` (an object as JSON, a text as it is). */
function fakeHttp(reply: unknown): HttpHelper {
  const http = new HttpHelper(5);
  http.getRequest = async () => (typeof reply === 'string' ? reply : JSON.stringify(reply));
  return http;
}

function fields(): AddressFields {
  const f = (text: string) => ({ text });
  return { line1: f('typed 1'), line2: f('typed 2'), city: f('typed city'), state: f('typed state'), postcode: f('00000'), country: f('Singapore') };
}
const texts = (f: AddressFields) => [f.line1.text, f.line2.text, f.city.text, f.state.text, f.postcode.text, f.country.text];

describe('AddressLookupService.lookUpPostcode', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the first of two rows, and the country',
      {
        message: 'success',
        postcode: [
          { post_office: 'SKUDAI', state_name: 'JOHOR' },
          { post_office: 'LIMA KEDAI', state_name: 'JOHOR' },
        ],
        set_country: [{ name: 'MALAYSIA' }],
      },
      { message: 'success', place: { city: 'SKUDAI', state: 'JOHOR', country: 'MALAYSIA' } },
    ],
    ['a success without rows empties all three', { message: 'success' }, { message: 'success', place: { city: '', state: '', country: '' } }],
    ['rows without a country', { message: 'success', postcode: [{ post_office: 'KUCHING', state_name: 'SARAWAK' }] }, { message: 'success', place: { city: 'KUCHING', state: 'SARAWAK', country: '' } }],
    ['any other message gives no place', { message: 'Postcode not found.', postcode: [{ post_office: 'X', state_name: 'Y' }] }, { message: 'Postcode not found.', place: null }],
  ])('%s', async (_name, reply, expected) => {
    const { lookup } = service(reply);
    expect(await lookup.lookUpPostcode({ address: ADDRESS, postcode: '81300' })).toEqual(expected);
  });

  it('sends the postcode exactly as typed, an empty one too', async () => {
    const { lookup, sent } = service();
    await lookup.lookUpPostcode({ address: ADDRESS, postcode: '' });
    await lookup.lookUpPostcode({ address: ADDRESS, postcode: ' 47300 ' });
    expect(sent).toEqual(['', ' 47300 ']);
  });
});

describe('AddressLookupService map look-ups', () => {
  it('searches with region "my", keeping the service order, and a text of blanks is sent as it stands', async () => {
    const { lookup } = service();
    const found = await lookup.searchPlaces('lindenvale fresh');
    expect(found.map((s) => s.name)).toEqual(['Lindenvale Fresh Market Bangsar', 'Lindenvale Fresh Market Petaling Jaya']);
    expect(found[0]).toMatchObject({ placeId: 'ChIJ-standin-lindenvale-bangsar', location: { latitude: 3.1317, longitude: 101.6712 } });
    expect(await lastQuery()).toMatchObject({ query: 'lindenvale fresh', region: 'my', key: 'standin-maps-key' });
    const before = (await (await fetch(`${standin.url}/__admin/log`)).json()).length;
    // The service finds nothing for it (its "INVALID_REQUEST" is no failure).
    expect(await lookup.searchPlaces('   ')).toEqual([]);
    expect((await (await fetch(`${standin.url}/__admin/log`)).json()).length).toBe(before + 1);
    expect(await lastQuery()).toEqual({ query: '   ', region: 'my', key: 'standin-maps-key' });
  });

  it('keeps outside values whole: a text or a place id with & = # ? and non-Latin letters cannot add parameters', async () => {
    const { lookup } = service();
    const text = 'Jalan 1, Bangsar & key=stolen#x ?region=sg 吉隆坡';
    await expect(lookup.searchPlaces(text)).resolves.toEqual([]);
    // No "language" goes to the map services.
    expect(await lastQuery()).toEqual({ query: text, region: 'my', key: 'standin-maps-key' });
    // An unknown place ("NOT_FOUND", no result) is no place, and no failure.
    await expect(lookup.placeDetails('abc&key=other&place_id=ChIJ-standin-kl-sentral')).resolves.toBeNull();
    expect((await lastQuery()).place_id).toBe('abc&key=other&place_id=ChIJ-standin-kl-sentral');
    expect((await lastQuery()).key).toBe('standin-maps-key');
  });

  it.each<[string, (l: AddressLookupService) => Promise<{ components: Parameters<AddressLookupService['applyToFields']>[0] } | null>, string[]]>([
    [
      'place details of a premise',
      (l) => l.placeDetails('ChIJ-standin-menara-lindenvale'),
      ['Menara Lindenvale, 12', 'Jalan Sultan Ismail, Bukit Bintang', 'Kuala Lumpur', 'Wilayah Persekutuan Kuala Lumpur', '50250', 'Malaysia'],
    ],
    [
      'the address at a map position (the nearest place)',
      (l) => l.addressAt({ latitude: 3.1186, longitude: 101.6224 }),
      ['3', 'Jalan SS 2/61, SS 2', 'Petaling Jaya', 'Selangor', '47300', 'Malaysia'],
    ],
    [
      'a later locality replaces the neighbourhood as the city',
      (l) => l.placeDetails('ChIJ-standin-lindenvale-bangsar'),
      ['27', 'Jalan Telawi 3, Bangsar', 'Kuala Lumpur', 'Wilayah Persekutuan Kuala Lumpur', '59100', 'Malaysia'],
    ],
  ])('%s fills the address fields', async (_name, find, expected) => {
    const { lookup } = service();
    const found = await find(lookup);
    const f = fields();
    lookup.applyToFields(found!.components, f);
    expect(texts(f)).toEqual(expected);
  });

  it('a position with no address nearby is null; applying nothing empties five fields and keeps the country', async () => {
    const { lookup } = service();
    expect(await lookup.addressAt({ latitude: -33.8688, longitude: 151.2093 })).toBeNull();
    expect(await lastQuery()).toMatchObject({ latlng: '-33.8688,151.2093' });
    const f = fields();
    lookup.applyToFields([], f);
    expect(texts(f)).toEqual(['', '', '', '', '', 'Singapore']);
  });

  it('a refused key is read as nothing found, never a failure', async () => {
    const maps = new MapService({ host: standin.url, apiKey: 'wrong', http: new HttpHelper(5) });
    const lookup = new AddressLookupService({ maps, crm: { getPostcode: async () => GetPostcodeModel.fromJson({}) } });
    await expect(lookup.addressAt({ latitude: 3.1186, longitude: 101.6224 })).resolves.toBeNull();
    await expect(lookup.searchPlaces('lindenvale')).resolves.toEqual([]);
    await expect(lookup.placeDetails('ChIJ-standin-menara-lindenvale')).resolves.toBeNull();
  });

  // Whatever a reply's status says, its results are what was found.
  it.each([
    ['OK', { status: 'OK', results: [{ formatted_address: 'A', address_components: [] }] }, 'A'],
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }, null],
    ['OVER_QUERY_LIMIT', { status: 'OVER_QUERY_LIMIT', error_message: 'quota', results: [] }, null],
    ['REQUEST_DENIED with results', { status: 'REQUEST_DENIED', results: [{ formatted_address: 'B', address_components: [] }] }, 'B'],
    ['UNKNOWN_ERROR', { status: 'UNKNOWN_ERROR' }, null],
    ['no status', { results: [{ formatted_address: 'C', address_components: [] }] }, 'C'],
  ])('a geocoding reply with status %s', async (_status, reply, address) => {
    const maps = new MapService({ host: standin.url, apiKey: 'standin-maps-key', http: fakeHttp(reply) });
    const lookup = new AddressLookupService({ maps, crm: { getPostcode: async () => GetPostcodeModel.fromJson({}) } });
    const found = await lookup.addressAt({ latitude: 3.1, longitude: 101.6 });
    expect(found?.formattedAddress ?? null).toBe(address);
  });

  it('a reply that is not JSON fails with the operation code', async () => {
    const maps = new MapService({ host: standin.url, apiKey: 'standin-maps-key', http: fakeHttp('Service unavailable') });
    const lookup = new AddressLookupService({ maps, crm: { getPostcode: async () => GetPostcodeModel.fromJson({}) } });
    await expect(lookup.addressAt({ latitude: 3.1, longitude: 101.6 })).rejects.toMatchObject({ code: 'ERR_3_1_000' });
    await expect(lookup.searchPlaces('x')).rejects.toMatchObject({ code: 'ERR_3_2_000' });
  });
});
