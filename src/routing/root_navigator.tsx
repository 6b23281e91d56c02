import './navigator.css';

import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  Component,
  type CSSProperties,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { ErrorPage } from '@/common/pages/error_page';

import { HistorySync } from './history_sync';
import type { StackEntry } from './page_stack';
import { systemBackHolds } from './popup';
import { RouteEntryContext } from './route_context';
import { appRouter, navigatorState } from './router';
import { SheetDrag } from './sheet_drag';

const kInitialLocation = '/startup';

// The popup kit animates with a spring library that the launch does not need: it loads as its own chunk,
// fetched right after the first frame so the consent dialog does not wait for it.
const loadCenterPopup = () => import('antd-mobile/es/components/center-popup');
const loadPopup = () => import('antd-mobile/es/components/popup');
const LazyCenterPopup = lazy(loadCenterPopup);
const LazyPopup = lazy(loadPopup);
type Kits = { CenterPopup: typeof LazyCenterPopup; Popup: typeof LazyPopup };
/** The kits once fetched: a popup drawn after that does not suspend (React holds a revealed boundary back ~300 ms). */
let fetchedKits: Kits | null = null;
/** Fetches the popup kits ahead of the first dialog or sheet. */
export const loadPopupKits = () =>
  Promise.all([loadCenterPopup(), loadPopup()]).then(([center, popup]) => {
    fetchedKits = { CenterPopup: center.default as typeof LazyCenterPopup, Popup: popup.default as typeof LazyPopup };
  });

/**
 * The system back (browser back, Android back key): closes the top dialog or sheet, else pops the top page
 * unless its back guard holds it. False when there was nothing to pop.
 */
export function systemBack(): boolean {
  // A global dialog is up: back is swallowed, nothing under it pops.
  if ([...systemBackHolds].some((held) => held())) return true;
  const stack = appRouter.stack;
  const top = stack.top;
  if (!top || !stack.canPop()) return false;
  // A back guard holds its entry, a dialog's as well as a page's (the consent dialog keeps itself open).
  const guards = [...top.guards];
  if (guards.some((g) => !g.canPop())) {
    for (const g of guards) g.onPopInvoked(false, null);
    return true;
  }
  if (top.isPopup) return stack.close(top, null);
  return stack.pop(null);
}

/** The address the browser was opened at, when it is an app location of its own. */
function openedAt(): string | null {
  const here = window.location.pathname + window.location.search;
  return window.location.pathname === '/' || window.location.pathname === kInitialLocation ? null : here;
}

/**
 * A script chunk that did not arrive (offline, or a new deploy took the old files away). Loading it again
 * from this document cannot help: the retry loads the app afresh at the same address.
 */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(message);
}

/**
 * Shows the error page for a page that could not be built, or for a popup, whose content lives in the popup's
 * portal, as a layer over everything at the popup's place (`layer`).
 */
class PageErrorBoundary extends Component<{ children: ReactNode; layer?: number }, { failed: boolean; chunk: boolean }> {
  state = { failed: false, chunk: false };
  static getDerivedStateFromError(error: unknown) {
    return { failed: true, chunk: isChunkLoadError(error) };
  }
  componentDidCatch(error: unknown) {
    wvLogger.warning(`page build -> Exception: ${String(error)}`);
  }
  render() {
    if (!this.state.failed) return this.props.children;
    const page = <ErrorPage onRetry={this.state.chunk ? () => window.location.reload() : undefined} />;
    if (this.props.layer === undefined) return page;
    return <div style={{ position: 'fixed', inset: 0, zIndex: this.props.layer }}>{page}</div>;
  }
}

/**
 * Entries stack in their order: a page pushed over a dialog lies above it (all below the loading and toast
 * layers). Pages below the first popup keep the normal flow.
 */
const kPopupZ = 1000;

interface Leaving {
  entry: StackEntry;
  z: number | undefined;
}
function zOf(entries: readonly StackEntry[], index: number): number | undefined {
  const firstPopup = entries.findIndex((e) => e.isPopup);
  if (firstPopup < 0 || index < firstPopup) return undefined;
  return kPopupZ + 20 * index;
}

/** How long a popped page or a closed popup stays drawn for its exit, at most. */
const kLeaveMs = 400;

function useLeaveTimeout(leaving: boolean, done: () => void) {
  const doneRef = useRef(done);
  useEffect(() => {
    doneRef.current = done;
  });
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => doneRef.current(), kLeaveMs);
    return () => clearTimeout(t);
  }, [leaving]);
}

interface HostProps {
  entry: StackEntry;
  z: number | undefined;
  /** Already off the stack; drawn only until its exit animation ends. */
  leaving?: boolean;
  onLeft?: () => void;
}

/**
 * `covered`: a page lies above (the page hides). `underPopup`: only dialogs or sheets lie above, so the page
 * still shows under their mask but takes no focus and is left out of the accessibility tree.
 */
function PageHost({ entry, covered, underPopup = false, z, leaving = false, onLeft }: HostProps & { covered: boolean; underPopup?: boolean }) {
  const content = useMemo(() => entry.render(entry), [entry]);
  useLeaveTimeout(leaving, () => onLeft?.());
  const cls = leaving
    ? 'wv-page wv-page-leave'
    : ['wv-page', entry.animateIn ? 'wv-page-enter' : '', covered ? 'wv-page-covered' : ''].filter(Boolean).join(' ');
  const hidden = covered || leaving;
  const outOfReach = hidden || underPopup;
  return (
    <div
      className={cls}
      inert={outOfReach}
      aria-hidden={outOfReach || undefined}
      data-route={entry.name ?? ''}
      style={{ zIndex: z }}
      onAnimationEnd={(e) => {
        if (leaving && e.target === e.currentTarget) onLeft?.();
      }}
    >
      <RouteEntryContext value={entry}>
        <PageErrorBoundary>
          <Suspense fallback={null}>{content}</Suspense>
        </PageErrorBoundary>
      </RouteEntryContext>
    </div>
  );
}

function PopupHost({ entry, z, leaving = false, onLeft, covered = false }: HostProps & { covered?: boolean }) {
  const content = useMemo(() => entry.render(entry), [entry]);
  // Chosen once: a popup keeps the component type it was first drawn with.
  const [kits] = useState<Kits>(() => fetchedKits ?? { CenterPopup: LazyCenterPopup, Popup: LazyPopup });
  useLeaveTimeout(leaving, () => onLeft?.());
  // A page pushed over a popup hides it the way it hides the pages below: out of reach of taps, focus and
  // readers; a dialog over a sheet leaves the sheet showing, but out of reach the same way.
  const body = (
    <div className="wv-popup-content" inert={covered}>
      <RouteEntryContext value={entry}>
        <Suspense fallback={null}>{content}</Suspense>
      </RouteEntryContext>
    </div>
  );
  // The popup's kit or its content failing (a chunk that did not load included) shows the error page over
  // everything, never a blank or an empty sheet.
  return (
    <PageErrorBoundary layer={(z ?? kPopupZ) + 1}>
      <PopupFrame entry={entry} z={z} leaving={leaving} onLeft={onLeft} covered={covered} kits={kits}>
        {body}
      </PopupFrame>
    </PageErrorBoundary>
  );
}

function PopupFrame({
  entry,
  z,
  leaving = false,
  onLeft,
  covered = false,
  kits: { CenterPopup, Popup },
  children: body,
}: HostProps & { covered?: boolean; kits: Kits; children: ReactNode }) {
  const zStyle = { '--z-index': String(z ?? kPopupZ) } as CSSProperties;
  const options = entry.popup!;
  const dismiss = options.barrierDismissible ? () => appRouter.stack.close(entry, null) : undefined;
  // The wrappers carry no role: the content is the dialog or sheet, with its own role and name (its title).
  if (options.kind === 'dialog') {
    return (
      <Suspense fallback={null}>
        <CenterPopup
          aria-hidden={covered || undefined}
          visible={!leaving}
          afterClose={onLeft}
          onMaskClick={dismiss}
          className="wv-dialog-popup"
          style={zStyle}
          maskStyle={zStyle}
          bodyClassName="wv-dialog-body"
          destroyOnClose
        >
          {body}
        </CenterPopup>
      </Suspense>
    );
  }
  return (
    <Suspense fallback={null}>
      <Popup
        aria-hidden={covered || undefined}
        visible={!leaving}
        afterClose={onLeft}
        position="bottom"
        onMaskClick={dismiss}
        className="wv-sheet-popup"
        style={zStyle}
        maskStyle={zStyle}
        bodyClassName={options.useSafeArea ? 'wv-sheet-body wv-sheet-safe' : 'wv-sheet-body'}
        destroyOnClose
      >
        <SheetDrag enabled={options.enableDrag} onDismiss={() => appRouter.stack.close(entry, null)}>
          {body}
        </SheetDrag>
      </Popup>
    </Suspense>
  );
}

/** The root navigator: every page of the stack stays mounted, the ones below the top hidden. */
export function RootNavigator() {
  useState(() => {
    if (appRouter.stack.entries.length === 0) {
      appRouter.redirectState.initialLocation = openedAt();
      appRouter.go(kInitialLocation);
    }
    return null;
  });
  const entries = useSyncExternalStore(appRouter.stack.subscribe, appRouter.stack.getSnapshot, appRouter.stack.getSnapshot);

  useEffect(() => {
    navigatorState.mounted = true;
    const preload = setTimeout(() => void loadPopupKits().catch(() => undefined), 0);
    const stopHistory = new HistorySync(appRouter.stack, () => systemBack()).start();
    let removeBack: (() => void) | null = null;
    let cancelled = false;
    if (Capacitor.isNativePlatform()) {
      void CapacitorApp.addListener('backButton', () => {
        if (!systemBack()) void CapacitorApp.minimizeApp().catch(() => undefined);
      }).then((h) => {
        if (cancelled) void h.remove();
        else removeBack = () => void h.remove();
      });
    }
    return () => {
      clearTimeout(preload);
      cancelled = true;
      navigatorState.mounted = false;
      stopHistory();
      removeBack?.();
    };
  }, []);

  // Entries that just went off the stack stay drawn for their exit: a popped page slides out, a popup fades.
  const [view, setView] = useState<{ entries: readonly StackEntry[]; leaving: readonly Leaving[] }>({ entries, leaving: [] });
  let leaving = view.leaving;
  if (view.entries !== entries) {
    const prev = view.entries;
    const popped = prev[prev.length - 1];
    const isPop = entries.length < prev.length && entries.every((e, i) => prev[i] === e);
    const gone = prev.filter((e) => !entries.includes(e));
    const added = gone
      .filter((e) => e.isPopup || (isPop && e === popped && !e.noTransition))
      .map((e) => ({ entry: e, z: zOf(prev, prev.indexOf(e)) }));
    leaving = [...leaving, ...added];
    setView({ entries, leaving });
  }
  const finish = (entry: StackEntry) => setView((v) => ({ ...v, leaving: v.leaving.filter((l) => l.entry !== entry) }));

  const pages = entries.filter((e) => !e.isPopup);
  const popups = entries.filter((e) => e.isPopup);
  // One keyed list, so an entry that starts leaving keeps its mounted view.
  const hosts = [
    ...pages.map((e, i) => {
      const index = entries.indexOf(e);
      return <PageHost key={e.key} entry={e} covered={i < pages.length - 1} underPopup={index < entries.length - 1} z={zOf(entries, index)} />;
    }),
    ...leaving
      .filter((l) => !l.entry.isPopup)
      .map((l) => <PageHost key={l.entry.key} entry={l.entry} covered={false} z={l.z} leaving onLeft={() => finish(l.entry)} />),
    ...popups.map((e) => {
      const index = entries.indexOf(e);
      const covered = index < entries.length - 1;
      return <PopupHost key={e.key} entry={e} z={zOf(entries, index)} covered={covered} />;
    }),
    ...leaving
      .filter((l) => l.entry.isPopup)
      .map((l) => <PopupHost key={l.entry.key} entry={l.entry} z={l.z} leaving onLeft={() => finish(l.entry)} />),
  ];
  return <div className="wv-navigator">{hosts}</div>;
}
