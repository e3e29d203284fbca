// The e-store's connection block ("api-connection"), carried by every reply.
import * as z from 'zod/mini';
import { decoded, text } from '../decode';

export interface ApiConnectionModel {
  /** The pages sign the member out when it is "False". */
  apiStatus: string;
  /** On only for the exact text "True". */
  estoreStatusMaintenance: boolean;
  /** What the maintenance handler shows. */
  estoreStatusMessage: string;
}

const block = z.object({
  'api-status': text(),
  'estore-status_maintenance': text(),
  'estore-status_message': text(),
  // Read for its type only; the value is dropped.
  'api-message': text(),
});

function fromBlock(json: z.output<typeof block>): ApiConnectionModel {
  return {
    apiStatus: json['api-status'],
    estoreStatusMaintenance: json['estore-status_maintenance'] === 'True',
    estoreStatusMessage: json['estore-status_message'],
  };
}

export const ApiConnectionModel = {
  fromJson: (json: unknown): ApiConnectionModel => fromBlock(block.parse(json)),
  /** Used when a reply has no block (or null). */
  defaultBlock: (): ApiConnectionModel => ({ apiStatus: 'True', estoreStatusMaintenance: false, estoreStatusMessage: 'Maintenance' }),
  /** Used when the service answered with an empty body. */
  maintenanceBlock: (): ApiConnectionModel => ({ apiStatus: 'True', estoreStatusMaintenance: true, estoreStatusMessage: 'Maintenance' }),
};

/** The "api-connection" key of a reply model: absent or null gives the default block. */
export const apiConnection = () =>
  decoded(z.nullish(block), (v): ApiConnectionModel => (v ? fromBlock(v) : ApiConnectionModel.defaultBlock()));
