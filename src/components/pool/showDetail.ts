import { poolKind } from '@/model/pool_kind';
import { Routes } from '@/routers/routes';

/**
 * Opens a pool on the page of its kind, without a login check and without
 * waiting for the page. An unknown kind opens nothing.
 */
export function showDetail(mode: string | null | undefined, poolId: number): void {
  const kind = poolKind(mode);
  if (!kind || !Number.isInteger(poolId)) return;
  void Routes.push(kind.route, { param: { poolId } });
}
