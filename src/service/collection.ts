/*
 * Reads a pool's collection handbook and claims its reward. Each method sends one GET request and
 * hands the reply to a reader from `./result`, and the choice of reader settles what a successful
 * reply without data means: none for the list, a failure for pool and prize, and success for a
 * claim.
 */
import { Collection } from '@/model/collection';
import { CollectionPool } from '@/model/collection_pool';
import { CollectionPrize } from '@/model/collection_prize';
import { endpoints, gatewayTable } from './api';
import { HttpUtil } from './http';
import { flag, listOf, required } from './result';

export const collection_apis = gatewayTable({
  list: '/api/illustrate/illustratedHandbook',
  receive: '/api/illustrate/receive',
  prize: '/api/illustrate/reward',
  pool: '/api/luckPool/poolDetail',
});
export const CollectionApi = endpoints('CollectionApi', collection_apis);

// Every call names the pool: {"poolId"} as query.
export class CollectionService {
  static async list(poolId: number): Promise<Collection[] | undefined> {
    return listOf(
      await HttpUtil.getL<unknown[]>(CollectionApi.list.url, { param: { poolId }, type: 'list' }),
      Collection,
    );
  }

  static async pool(poolId: number): Promise<CollectionPool | undefined> {
    return required(
      await HttpUtil.getL(CollectionApi.pool.url, { param: { poolId }, type: 'map' }),
      CollectionPool,
    );
  }

  /**
   * Uses plain `get`, so a failing reply gives undefined without showing its message, whereas
   * `receive` shows it.
   */
  static async prize(poolId: number): Promise<CollectionPrize | undefined> {
    return required(
      await HttpUtil.get(CollectionApi.prize.url, { param: { poolId }, type: 'map' }),
      CollectionPrize,
    );
  }

  /**
   * True rests on the reply's code, so code "0" with null data is a success. A repeated claim or
   * an incomplete handbook gives false.
   */
  static async receive(poolId: number): Promise<boolean> {
    return flag(await HttpUtil.getL(CollectionApi.receive.url, { param: { poolId } }));
  }
}
