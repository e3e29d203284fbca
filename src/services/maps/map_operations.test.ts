import { describe, expect, it } from 'vitest';
import { checkLazyArea } from '../../test_support/lazy_area_checks';
import { MAP_LAZY_OPERATIONS, MapService } from '../map_service';
import { MapFrame } from './map_frame';
import { MapOperations } from './map_operations';

const names = (type: { prototype: object }) => Object.getOwnPropertyNames(type.prototype).filter((name) => name !== 'constructor');

describe('MapService', () => {
  it('has the form filling from the start and the three web-service calls as stubs that load them', () => {
    expect(MapService.prototype.updateAddressComponent).toBe(MapFrame.prototype.updateAddressComponent);
    expect(Object.keys(MAP_LAZY_OPERATIONS.numbers).sort()).toEqual(names(MapOperations).sort());
    expect(names(MapService).sort()).toEqual(names(MapOperations).sort());
  });

  checkLazyArea({
    name: 'the map calls',
    clientModule: '/src/services/map_service.ts',
    areaModule: '/src/services/maps/map_operations.ts',
    areaClass: 'MapOperations',
    client: (module) => new (module.MapService as typeof MapService)({ host: 'http://127.0.0.1:9', apiKey: 'maps-key' }),
    argument: { latitude: 3.1, longitude: 101.6, query: 'lindenvale', placeId: 'p-1' },
    noReplyCode: /^ERR_3_\d_001$/,
  });
});
