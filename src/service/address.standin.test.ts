import { world } from '@gateway/node';
import { Address } from '@/model/address';
import { bootStore } from '../../tests/helpers';
import { AddressService } from './address';

describe('AddressService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('adds, toggles the default mark, lists and deletes', async () => {
    const added = await AddressService.add({
      contactName: '李雷',
      contactNo: '13912345678',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路 100 号',
      defaultFlag: 0,
    });
    expect(added).toBe(true);
    const list = (await AddressService.list())!;
    expect(list).toHaveLength(2);
    const fresh = list.find((a) => a.contactName === '李雷')!;
    expect(fresh.defaultFlag).toBe(0);

    // the list's toggle: a plain address becomes the default, the old default a plain one
    expect(await AddressService.setDefault({ ...Address.toMap(fresh), defaultFlag: 1 })).toBe(true);
    expect((await AddressService.defaultAddress())?.id).toBe(fresh.id);
    // Counted in the gateway's own data: making one address the default must clear the old mark.
    expect(world.addresses.filter((a) => a.defaultFlag === 1)).toHaveLength(1);

    expect(await AddressService.delete(fresh.id)).toBe(true);
    expect(await AddressService.list()).toHaveLength(1);
    // Deleting the default address promotes no other one.
    expect(await AddressService.defaultAddress()).toBeUndefined();
  });

  it('refuses an address without a valid phone number', async () => {
    expect(
      await AddressService.add({
        contactName: '韩梅梅',
        contactNo: '123',
        province: '北京市',
        city: '北京市',
        address: 'x',
      }),
    ).toBe(false);
  });
});
