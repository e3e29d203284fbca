// One address of the address book.
import { apiConnection } from '../api_connection/api_connection_model';
import { mappedModel, nested } from '../decode';
import { AddressDetailsAddressInfoModel } from './address_details_address_info_model';

export const AddressDetailsModel = mappedModel(
  { address_info: nested(AddressDetailsAddressInfoModel), 'api-connection': apiConnection() },
  { addressInfo: 'address_info', apiConnection: 'api-connection' },
);
export type AddressDetailsModel = ReturnType<typeof AddressDetailsModel.fromJson>;
