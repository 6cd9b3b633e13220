/*
 * Holds the written-out name list to its expected size, spelling and order, then checks the list
 * of routes that have a page against it and opens each of them.
 */
import { list } from './index';
import { ROUTE_NAMES } from './names';
import { Routes, registerRoutes } from './routes';
import { routeStack } from './stack';

describe('route table', () => {
  it('names ninety distinct routes in table order', () => {
    expect(ROUTE_NAMES).toHaveLength(90);
    expect(new Set(ROUTE_NAMES).size).toBe(90);
    expect(ROUTE_NAMES.every((n) => n.startsWith('/'))).toBe(true);
    // Counts from 1, so at(1) reads index 0 and at(90) reads index 89.
    const at = (n: number) => ROUTE_NAMES[n - 1];
    expect([at(1), at(2), at(4), at(8), at(28), at(36), at(43), at(45), at(46), at(70), at(90)]).toEqual([
      '/onLaunch',
      '/welcome',
      '/tabs',
      '/login',
      '/luck_detail',
      '/lottery',
      '/mall_detail',
      '/a',
      '/privacy_dialog',
      '/ai_chart',
      '/ai_agent_crop',
    ]);
  });

  it('holds the existing pages in that order', () => {
    const names = list.map((d) => d.name);
    // The filter keeps the order of ROUTE_NAMES, so a page out of order or under an unlisted name
    // fails here.
    expect(names).toEqual(ROUTE_NAMES.filter((n) => names.includes(n)));
    expect(names).toEqual(
      expect.arrayContaining(['/onLaunch', '/welcome', '/tabs', '/a', '/privacy_dialog']),
    );
  });

  it('opens every existing page by name, those nothing opens included', () => {
    registerRoutes(list);
    for (const def of list) {
      // Only pushes the entry; nothing renders, so missing arguments cannot break a page.
      void Routes.push(def.name as '/a');
      expect(routeStack.top?.name).toBe(def.name);
    }
  });
});
