import { describe, expect, it } from 'vitest';
import { checkLazyArea } from '../../test_support/lazy_area_checks';
import { ESTORE_LAZY_OPERATIONS, EstoreHttpService } from '../estore_http_service';
import { EstoreOperations } from './estore_operations';

const names = Object.getOwnPropertyNames(EstoreOperations.prototype).filter((name) => name !== 'constructor');

describe('EstoreHttpService', () => {
  it('offers exactly the e-store operations, each loading with its first call', () => {
    expect(Object.keys(ESTORE_LAZY_OPERATIONS.numbers).sort()).toEqual([...names].sort());
    expect(Object.getOwnPropertyNames(EstoreHttpService.prototype).filter((name) => name !== 'constructor').sort()).toEqual([...names].sort());
    expect(names.length).toBeGreaterThan(50);
  });

  checkLazyArea({
    name: 'the e-store operations',
    clientModule: '/src/services/estore_http_service.ts',
    areaModule: '/src/services/estore/estore_operations.ts',
    areaClass: 'EstoreOperations',
    client: (module) => new (module.EstoreHttpService as typeof EstoreHttpService)(),
    argument: { url: 'http://127.0.0.1:9/index.php', estoreUrl: 'http://127.0.0.1:9/index.php', key: 'KEY-1', token: 'TOKEN-1' },
    noReplyCode: /^ERR_2_\d+_001$/,
  });
});
