/*
 * Renders RootNavigator over the module-level appRouter stack and drives it by navigation calls,
 * system back and taps, checking both the stack and what the screen offers. The tests run in order
 * on one stack: the first moves from "/startup" to "/home", and later ones expect "/home" on top
 * once their own entries have closed. Popups and pages are judged by the promise their opener
 * holds, which settles when the entry leaves the stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { showMenuBottomSheet, showTipsBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { showWVDialog } from '@/common/extension/widget/dialog';
import { showSinglePicker } from '@/common/extension/widget/picker_view';
import { WVPopScope, WVPopScopeController } from '@/common/extension/widget/pop_scope';

import { setRedirectContext } from './redirect_sources';
import { loadPopupKits, RootNavigator, systemBack } from './root_navigator';
import { setAppRouteTable } from './route_collection';
import { appRouter } from './router';
import { WV } from './wv';

// jsdom has no pointer capture, which the wheel's gesture handling calls.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;

/**
 * Shared by every visit to "/guarded". The guard test turns it to true and nothing turns it back,
 * so later tests meet a guard that lets the page go.
 */
const controller = new WVPopScopeController(false);
/**
 * Collects guard calls for the whole run and is not cleared; only the guard test compares it,
 * before later visits to "/guarded" can add to it.
 */
const heard: [boolean, unknown][] = [];

// With both answers true, appRedirect returns null for any path, so navigations here land where
// they ask.
setRedirectContext({ isLogin: () => true, isOnboarded: () => true });
setAppRouteTable([
  { path: '/startup', pageName: 'noTransition', noTransition: true, build: () => <h1>启动</h1> },
  { path: '/home', build: () => <h1>首页</h1> },
  {
    path: '/guarded',
    build: () => (
      <WVPopScope controller={controller} onPopInvokedWithResult={(didPop, result) => heard.push([didPop, result])}>
        <h1>守卫页</h1>
      </WVPopScope>
    ),
  },
]);

describe('RootNavigator', () => {
  // The app fetches the popup kits after its first frame; here their first import is a cold transform that
  // can outlast a query's wait on a busy machine, and a dialog shown late leaks into the next test.
  beforeAll(async () => {
    await loadPopupKits();
  });
  // The stack outlives each render, as it does the app's.
  beforeEach(() => {
    render(<RootNavigator />);
  });

  it('starts on /startup and shows the top page', async () => {
    expect(screen.getByRole('heading', { name: '启动' })).toBeInTheDocument();
    act(() => appRouter.go('/home'));
    expect(await screen.findByRole('heading', { name: '首页' })).toBeInTheDocument();
    // Popups need this: with a null context openPopup shows nothing and its promise completes with
    // null at once.
    expect(WV.context).not.toBeNull();
  });

  it('a back guard at false keeps its page on system back and hears it; at true it lets the page go', async () => {
    let pushed: Promise<unknown> = Promise.resolve();
    // The block body keeps the promise from being returned to act, which would otherwise wait for
    // it, and it stays pending until the page closes.
    act(() => {
      pushed = WV.to('/guarded');
    });
    expect(await screen.findByRole('heading', { name: '守卫页' })).toBeInTheDocument();
    act(() => void systemBack());
    expect(appRouter.stack.top?.name).toBe('/guarded');
    expect(heard).toEqual([[false, null]]);
    controller.value = true;
    act(() => void systemBack());
    await expect(pushed).resolves.toBeNull();
    // PageStack.pop calls the guards before it completes the entry, so the second pair is already
    // recorded when the pusher's promise resolves.
    expect(heard).toEqual([
      [false, null],
      [true, null],
    ]);
    expect(appRouter.stack.top?.name).toBe('/home');
  });

  it('the system back closes a dialog with null without calling onConfirmTap', async () => {
    const onConfirmTap = vi.fn();
    // Starts as false so that the null expected below can come only from the dialog itself.
    let result: Promise<boolean | null> = Promise.resolve(false);
    act(() => {
      result = showWVDialog('内容', '标题', { onConfirmTap });
    });
    expect(await screen.findByRole('alertdialog', { name: '标题' })).toBeInTheDocument();
    act(() => void systemBack());
    await expect(result).resolves.toBeNull();
    expect(onConfirmTap).not.toHaveBeenCalled();
    expect(appRouter.stack.top?.name).toBe('/home');
  });

  // A second tap lands while the popup is still drawn for its exit; its action must not run twice.
  it.each([
    {
      kind: 'showWVDialog confirm',
      open: (action: () => void) => showWVDialog('内容', '标题', { onConfirmTap: action }),
      button: '确定',
      result: true,
    },
    {
      kind: 'showMenuBottomSheet entry',
      open: (action: () => void) => showMenuBottomSheet([{ text: '举报', onTap: action }]),
      button: '举报',
      result: 0,
    },
    {
      kind: 'showTipsBottomSheet confirm',
      open: (action: () => void) => showTipsBottomSheet(action, '', '确定删除吗'),
      button: '确定',
      result: true,
    },
  ])('a double tap on the $kind closes it once and runs its action once', async ({ open, button, result }) => {
    const action = vi.fn();
    let shown: Promise<unknown> = Promise.resolve(null);
    act(() => {
      shown = open(action);
    });
    // Both clicks go to the element found here, before the first one closes the popup.
    const target = await screen.findByRole('button', { name: button });
    act(() => {
      fireEvent.click(target);
      fireEvent.click(target);
    });
    await expect(shown).resolves.toBe(result);
    // The promise alone would not reveal a second run, since StackEntry.complete ignores later
    // values; the call count does.
    expect(action).toHaveBeenCalledTimes(1);
    expect(appRouter.stack.top?.name).toBe('/home');
  });

  it('a page pushed over a dialog hides the dialog from taps and readers until it pops', async () => {
    let dialog: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      dialog = showWVDialog('内容', '盖住的对话框');
    });
    expect(await screen.findByRole('alertdialog', { name: '盖住的对话框' })).toBeInTheDocument();
    act(() => void WV.to('/guarded'));
    expect(await screen.findByRole('heading', { name: '守卫页' })).toBeInTheDocument();
    // Role queries skip what is hidden from the accessibility tree while text queries do not, so
    // this line and the next show the dialog still mounted but out of reach.
    expect(screen.queryByRole('alertdialog', { name: '盖住的对话框' })).toBeNull();
    expect(screen.getByText('内容').closest('[inert]')).not.toBeNull();
    act(() => void WV.back());
    expect(await screen.findByRole('alertdialog', { name: '盖住的对话框' })).toBeInTheDocument();
    expect(screen.getByText('内容').closest('[inert]')).toBeNull();
    // Closing with false tells this answer apart from a dismissal, which would give null.
    act(() => void WV.back(false));
    await expect(dialog).resolves.toBe(false);
  });

  it('the page under a sheet, and the sheet under a dialog, stay drawn but out of reach until what covers them closes', async () => {
    act(() => appRouter.go('/home'));
    const page = await screen.findByRole('heading', { name: '首页' });
    let sheet: Promise<number | null> = Promise.resolve(null);
    act(() => {
      sheet = showMenuBottomSheet([{ text: '举报' }]);
    });
    const item = await screen.findByRole('button', { name: '举报' });
    expect(page.closest('[inert]')).not.toBeNull();
    // Being under a popup makes the page inert but does not give it this class, so it stays
    // visible behind the sheet.
    expect(page.closest('.wv-page-covered')).toBeNull();
    expect(item.closest('[inert]')).toBeNull();

    let dialog: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      dialog = showWVDialog('确认举报？', '举报');
    });
    expect(await screen.findByRole('alertdialog', { name: '举报' })).toBeInTheDocument();
    expect(item.closest('[inert]')).not.toBeNull();
    expect(screen.getByText('确认举报？').closest('[inert]')).toBeNull();

    act(() => void WV.back(false));
    await expect(dialog).resolves.toBe(false);
    // Closing the dialog frees only the layer directly beneath: the sheet's entry can be tapped
    // again, while the page stays inert until the sheet goes too.
    await waitFor(() => expect(item.closest('[inert]')).toBeNull());
    expect(page.closest('[inert]')).not.toBeNull();
    await userEvent.click(item);
    // The sheet yields the index of the tapped entry, 0 here, even though that entry has no onTap.
    await expect(sheet).resolves.toBe(0);
    await waitFor(() => expect(page.closest('[inert]')).toBeNull());
  });

  it('a negative start index starts the wheel at the first row; 完成 without turning yields it', async () => {
    let result: Promise<number | null> = Promise.resolve(null);
    act(() => {
      // Index -3 lies before the first row, so the wheel starts at row 0 and confirming unturned
      // gives 0, not -3 or null.
      result = showSinglePicker(['18-25岁', '26-35岁'], -3);
    });
    await userEvent.click(await screen.findByRole('button', { name: '完成' }));
    await expect(result).resolves.toBe(0);
    // Looks through the whole stack rather than at its top, so a popup left beneath another entry
    // would be noticed as well.
    await waitFor(() => expect(appRouter.stack.entries.filter((e) => e.isPopup)).toHaveLength(0));
  });
});
