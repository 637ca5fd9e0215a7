/*
 * Runs HistorySync against an in-memory history and checks that the page stack and the history
 * index agree after back presses, closes and replacements. setUp joins the two both ways: the
 * stack writes to the fake history, and its popstates return through onPop. A user's back answers
 * synchronously, while the stack's own traversals land on a later timer. Tests therefore await
 * settle before reading an index that depends on an overlay's queued sync or on such a traversal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HistoryLike, StackEntry } from './historySync';
import { HistorySync } from './historySync';

/** A browser history: traversals answer with a popstate a moment later, as browsers do. */
class FakeHistory implements HistoryLike {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  onPop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index]?.state;
  }
  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }
  pushState(state: unknown, _unused: string, url = this.url): void {
    // A push drops the entries ahead of the current one: at index 0 of three entries, it leaves
    // two.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }
  replaceState(state: unknown, _unused: string, url = this.url): void {
    this.entries[this.index] = { state, url };
  }
  go(delta: number): void {
    // The sign flips because back counts steps: go(-2) becomes back(2). The timer lets the caller
    // finish first, so HistorySync has its target pending when the popstate comes.
    setTimeout(() => this.back(-delta), 0);
  }
  /** The user's back button. */
  back(steps = 1): void {
    this.index = Math.max(0, this.index - steps);
    this.onPop(this.state);
  }
}

type Page = string;

function setUp(root: Page = 'home') {
  const history = new FakeHistory();
  let pages: Page[] = [];
  const sync = new HistorySync<Page>(history, (entries) => {
    pages = entries.flatMap((e) => (e.kind === 'page' ? [e.data] : []));
  });
  history.onPop = (state) => sync.onPopState(state);
  sync.start('/', [{ kind: 'page', data: root }]);
  const pushPage = (data: Page, path?: string) => {
    const settle = vi.fn();
    const entry: StackEntry<Page> = path
      ? { kind: 'page', data, path, settle }
      : { kind: 'page', data, settle };
    sync.push(entry);
    return settle;
  };
  // The callback reassigns the list on every page change, so tests get a function that reads the
  // latest one.
  return { history, sync, pages: () => pages, pushPage };
}

/** Lets queued microtasks and the fake browser's popstates run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the back button and the page stack', () => {
  it('closes an open overlay as Cancel would and stays on the page; the next back pops the page', async () => {
    const { history, sync, pages, pushPage } = setUp();
    const formClosed = pushPage('form');
    const closePicker = vi.fn();
    sync.register(closePicker);
    await settle();
    // Home is index 0, the form's push reaches 1 at once, and the overlay's queued sync adds 2.
    expect(history.index).toBe(2);

    history.back();
    expect(closePicker).toHaveBeenCalledOnce();
    expect(pages()).toEqual(['home', 'form']);
    expect(formClosed).not.toHaveBeenCalled();

    // With the overlay gone, this popstate carries depth 0, so the form is removed and settles
    // with undefined.
    history.back();
    expect(pages()).toEqual(['home']);
    expect(formClosed).toHaveBeenCalledWith(undefined);
  });

  it('gives back the history entry of an overlay that closed itself, without calling its close', async () => {
    const { history, sync, pages } = setUp();
    const close = vi.fn();
    const key = sync.register(close);
    await settle();
    expect(history.index).toBe(1);
    sync.unregister(key);
    await settle();
    // The stack asked for go(-1) with target 0, and a popstate that meets its target closes
    // nothing.
    expect(history.index).toBe(0);
    expect(close).not.toHaveBeenCalled();
    expect(pages()).toEqual(['home']);
  });

  it('makes no history churn when an overlay closes and another opens in the same moment', async () => {
    const { history, sync } = setUp();
    const first = sync.register(vi.fn());
    await settle();
    const pushes = vi.spyOn(history, 'pushState');
    const goes = vi.spyOn(history, 'go');
    // Both calls run before the queued microtask, which then finds two entries at depth 1 and has
    // nothing to do.
    sync.unregister(first);
    sync.register(vi.fn());
    await settle();
    expect(pushes).not.toHaveBeenCalled();
    expect(goes).not.toHaveBeenCalled();
    expect(history.index).toBe(1);
  });

  it('opens a page from the drawer: the drawer goes, the page stays on top, back returns home', async () => {
    const { history, sync, pages, pushPage } = setUp();
    const drawer = sync.register(vi.fn());
    await settle();
    // The page syncs at once, reaching index 2 above the drawer. Removing the drawer leaves two
    // entries, so one step back lands on index 1.
    const closed = pushPage('statistics');
    sync.unregister(drawer);
    await settle();
    expect(pages()).toEqual(['home', 'statistics']);
    expect(history.index).toBe(1);

    history.back();
    expect(pages()).toEqual(['home']);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('pops a page with what is open on it, hands over the result and goes back in history', async () => {
    const { history, sync, pages, pushPage } = setUp();
    const closed = pushPage('form');
    const closeDialog = vi.fn();
    sync.register(closeDialog);
    await settle();
    // Form and dialog leave the stack in one cut, so history goes back two steps and the dialog's
    // close is not called.
    sync.popPage('saved');
    await settle();
    expect(pages()).toEqual(['home']);
    expect(closed).toHaveBeenCalledWith('saved');
    expect(closeDialog).not.toHaveBeenCalled();
    expect(history.index).toBe(0);
  });

  it('keeps a named route in the address, and replaces a page without a new history entry', async () => {
    const { history, sync, pages, pushPage } = setUp();
    pushPage('myFiles', '/my_files');
    expect(history.url).toBe('/my_files');
    // Replacing changes the stack alone; the depth stays 1, so nothing is pushed.
    sync.replacePage('reports');
    expect(pages()).toEqual(['home', 'reports']);
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(history.url).toBe('/');
    expect(pages()).toEqual(['home']);
  });

  it('ignores the forward button: the stack stays as it is and history follows it', async () => {
    const { history, sync, pages, pushPage } = setUp();
    pushPage('form');
    history.back();
    expect(pages()).toEqual(['home']);
    // The fake has no forward method, so the index is moved by hand onto the form's old entry. Its
    // state says depth 1 while the stack holds only home, so the sync answers with go(-1).
    history.index = 1;
    sync.onPopState(history.state);
    await settle();
    expect(pages()).toEqual(['home']);
    expect(history.index).toBe(0);
  });
});
