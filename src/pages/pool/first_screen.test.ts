import { standIn } from '@gateway/node';
import { gw } from '@gateway/respond';
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { base_apis } from '@/service/baseTable';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { FirstScreen } from '@/utils/firstScreen';
import { bootStore } from '../../../tests/helpers';
import { HomeController } from './controller';

beforeEach(async () => {
  await bootStore();
  CacheUtil.setBool(PrefKey.lanuch, true);
  CacheUtil.setBool(PrefKey.new_activity, true);
});

describe("买周边's first drawing", () => {
  it('waits for the strips above the grid, the last of its first answers, then opens', async () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before anything
    // calls it.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let asked = false;
    standIn.use(
      http.get(gw(base_apis.paths.banner), async () => {
        asked = true;
        await held;
        return HttpResponse.json({ code: '0', msg: '', data: { components: [] } });
      }),
    );
    const c = new HomeController();
    // no deadline within the test: a busy machine's slow answers must not open it
    (c as { firstScreen: FirstScreen }).firstScreen = new FirstScreen(60_000);
    c.onReady();
    await waitFor(() => expect(asked).toBe(true));
    // The daily item alone makes a length of one; more than one means that pools have arrived.
    await waitFor(() => expect(c.list.length).toBeGreaterThan(1));
    expect(c.worksList.length).toBeGreaterThan(0);
    // Grid and works are in, but the banner request still hangs on `held`.
    expect(c.firstScreen.ready).toBe(false);
    release();
    await waitFor(() => expect(c.firstScreen.ready).toBe(true));
    c.close();
  });
});
