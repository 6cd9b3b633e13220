import { Address } from '@/model/address';
import { endpoints, gatewayTable } from './api';
import { HttpUtil } from './http';
import { flag, idPath, listOf, one } from './result';

// delete's path takes the address id appended.
export const address_apis = gatewayTable({
  list: '/api/addressBook',
  set_default: '/api/addressBook/update',
  add: '/api/addressBook/add',
  delete: '/api/addressBook/delete/',
  default_address: '/api/addressBook/getDefault',
});
export const AddressApi = endpoints('AddressApi', address_apis);

export class AddressService {
  static async list(): Promise<Address[] | undefined> {
    return listOf(await HttpUtil.get(AddressApi.list.url, { param: { size: 100 }, type: 'list' }), Address);
  }

  /** The default address; none when the user has none. */
  static async defaultAddress(): Promise<Address | undefined> {
    return one(await HttpUtil.get(AddressApi.default_address.url, { type: 'stringMap' }), Address);
  }

  /** Adds {"contactName", "contactNo", "province", "city", "district", "address", "defaultFlag"}. */
  static async add(param: Record<string, unknown>): Promise<boolean> {
    return flag(await HttpUtil.postL(AddressApi.add.url, { param }));
  }

  /** Updates an address from its `Address.toMap` form (the list uses it to toggle the default mark). */
  static async setDefault(param: Record<string, unknown>): Promise<boolean> {
    return flag(await HttpUtil.postL(AddressApi.set_default.url, { param }));
  }

  static async delete(id: number): Promise<boolean> {
    return flag(await HttpUtil.postL(idPath(AddressApi.delete.url, id)));
  }
}
