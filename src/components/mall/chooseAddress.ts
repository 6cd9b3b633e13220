import type { Address } from '@/model/address';
import { Routes } from '@/routers/routes';

/** Asks the address book for an address; none when the user left it without choosing. */
export async function chooseAddress(): Promise<Address | undefined> {
  const back = (await Routes.push('/address', { param: { choose: true } })) as
    | { result?: Address }
    | undefined;
  const picked = back?.result;
  return picked && typeof picked === 'object' && typeof picked.id === 'number' ? picked : undefined;
}
