import { int, type ModelOf, model as makeModel, opt, record, str } from '@/model/kit';

const AddressModel = makeModel(
  record({
    id: int(),
    province: opt(str()),
    city: opt(str()),
    district: opt(str()),
    address: opt(str()),
    contactNo: opt(str()),
    contactName: opt(str()),
    defaultFlag: int(),
  }),
);

/** One shipping address of the user's address book; `defaultFlag` 1 marks the default one. */
export type Address = ModelOf<typeof AddressModel>;

export const Address = {
  ...AddressModel,
  /** The form the address book's update takes: every text present ("" for none). */
  toMap(a: Address): Record<string, unknown> {
    return {
      id: a.id,
      province: a.province ?? '',
      city: a.city ?? '',
      district: a.district ?? '',
      address: a.address ?? '',
      contactNo: a.contactNo ?? '',
      contactName: a.contactName ?? '',
      defaultFlag: a.defaultFlag,
    };
  },
  /** The one-line postal form: province, city, district and street, run together. */
  fullText(a: Address): string {
    return `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.address ?? ''}`;
  },
};
