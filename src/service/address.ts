import { endpoints, gatewayTable } from './api';

// delete's path takes the address id appended.
export const address_apis = gatewayTable({
  list: '/api/addressBook',
  set_default: '/api/addressBook/update',
  add: '/api/addressBook/add',
  delete: '/api/addressBook/delete/',
  default_address: '/api/addressBook/getDefault',
});
export const AddressApi = endpoints('AddressApi', address_apis);
