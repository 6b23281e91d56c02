// What logout leaves behind: the per-user controllers reset by their own hooks, then the registry emptied.

import { runInAction } from 'mobx';

import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { WVdb } from '@/common/extension/utils/wv_db';
import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { AccessToken } from '@/common/service/access_token';
import { CategoryTabController } from '@/features/home/presentation/home_circle/category_tab_controller';
import { HomeCircleLogic } from '@/features/home/presentation/home_circle/home_circle_logic';
import { SquarePageLogic } from '@/features/square/presentation/square_page/square_page_logic';
import { resetForTest } from '@/test_seam';

/**
 * Close steps and the login navigation write to one list, so their relative order can be asserted.
 */
const journal: string[] = [];

class Other {
  onClose() {
    journal.push('other closed');
  }
}
class Throwing {
  onClose() {
    throw new Error('not built');
  }
}

beforeEach(async () => {
  journal.length = 0;
  // The in-memory file system goes in before the database is reset and configured, so the database
  // opens on it.
  setFileSystem(new MemoryFileSystem());
  await resetForTest(WVdb);
  await WVdb.config();
  await resetForTest(ControllerRegistry);
  AccessToken.setLoginNavigation(() => journal.push('go /login'));
});
afterAll(() => {
  AccessToken.setLoginNavigation(null);
  setFileSystem(null);
});

describe('logout teardown hooks', () => {
  it('puts the home feed on its first tab before its logic goes, then empties the registry, "/login" last', async () => {
    // The logic is taken from its own accessor, and the registry check after logout expects this
    // same class to be gone.
    const home = HomeCircleLogic.registered;
    const tab = new CategoryTabController(3);
    runInAction(() => {
      home.state.tabController = tab;
    });
    // Moves off the first tab before the recorder below is attached, so this move is not recorded
    // and a return to 0 is a real change.
    tab.animateTo(2);
    const moved: number[] = [];
    // The original method is kept bound to the tab, so the recording replacement still performs
    // the move.
    const animateTo = tab.animateTo.bind(tab);
    tab.animateTo = (i: number) => {
      moved.push(i);
      animateTo(i);
    };
    ControllerRegistry.put(SquarePageLogic, () => new SquarePageLogic());
    ControllerRegistry.put(Other, () => new Other());
    await AccessToken.clear();
    // One entry, 0: the teardown moved the tab exactly once, to the first.
    expect(moved).toEqual([0]);
    expect([ControllerRegistry.isRegistered(HomeCircleLogic), ControllerRegistry.isRegistered(SquarePageLogic), ControllerRegistry.size]).toEqual([false, false, 0]);
    expect(journal).toEqual(['other closed', 'go /login']);
  });

  it('a throwing close step keeps neither the registry nor the way to "/login" from finishing', async () => {
    // Registered ahead of Other, so the journal shows that a close step still runs when another
    // one throws.
    ControllerRegistry.put(Throwing, () => new Throwing());
    ControllerRegistry.put(Other, () => new Other());
    await AccessToken.clear();
    expect(ControllerRegistry.size).toBe(0);
    // Throwing writes nothing before its error, so only the other close and the navigation appear,
    // in that order.
    expect(journal).toEqual(['other closed', 'go /login']);
  });
});
