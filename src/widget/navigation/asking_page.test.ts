/*
 * Runs the real askingPage and navigation service over an array that stands in for the nav
 * element, to check that a late reply moves pages only while the member is where the request was
 * made. A typical test takes the asking page, moves the member, releases the reply by hand, then
 * looks at the returned value and the page on top. The navigation object is shared, so the stack
 * goes back to Main before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { navigation } from '../../services/navigation_service';
import { registerPageFakes } from '../../test_support/page_fakes';
import { askingPage } from './asking_page';

const Main = () => null;
const Orders = () => null;
const Other = () => null;

const views: unknown[] = [];
/**
 * Each method edits the array in place; popTo keeps the entries up to and including the index, so
 * popTo(0) leaves one.
 */
const nav = {
  push: vi.fn(async (view: unknown) => void views.push(view)),
  pop: vi.fn(async () => void views.pop()),
  popTo: vi.fn(async (index: number) => void views.splice(index + 1)),
  setRoot: vi.fn(async (view: unknown) => void views.splice(0, views.length, view)),
  removeIndex: vi.fn(async (index: number, count: number) => void views.splice(index, count)),
  getLength: vi.fn(async () => views.length),
};

beforeAll(() => {
  registerTranslations(new LocalizationService().keys);
  navigation.attach(nav as unknown as HTMLIonNavElement, Main);
});
beforeEach(async () => {
  registerPageFakes({ dialogs: { showErrorDialog: vi.fn(async () => undefined) } });
  await navigation.replaceAll(Main, {});
});

/** A reply that comes when the test says. */
function reply() {
  let answer: () => void = () => undefined;
  // The executor runs at once, so answer already holds the real resolver when the object below is
  // built.
  const promise = new Promise<void>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('askingPage: a late reply acts only where it was asked for', () => {
  // The last column also gives the expected result: open returns true only where Orders ends on
  // top. The last two rows leave Main on top and still must open nothing, so finding the same page
  // there is not enough.
  it.each([
    ['the member stayed', async () => undefined, Orders],
    ['the member opened another page', async () => void navigation.push(Other), Other],
    ['the member went to another tab', async () => navigation.here().moved(), Main],
    ['a reset replaced the navigation', () => navigation.replaceAll(Main, {}), Main],
  ])('%s: the page waiting for its first read opens only in the first case', async (_case, meanwhile, onTop) => {
    const asking = askingPage();
    const read = reply();
    const opened = read.promise.then(() => asking.open(async () => Orders));
    await meanwhile();
    read.answer();
    expect(await opened).toBe(onTop === Orders);
    await vi.waitFor(() => expect(navigation.topPage()).toBe(onTop));
  });

  it('opens nothing when the member leaves while the page code is loading', async () => {
    const asking = askingPage();
    const code = reply();
    // The member is still on Main here, so the first check passes and loading starts; only the
    // check after loading can stop the push.
    const pushed = asking.push(() => code.promise.then(() => Orders));
    void navigation.push(Other);
    await vi.waitFor(() => expect(navigation.topPage()).toBe(Other));
    code.answer();
    expect(await pushed).toBeUndefined();
    expect(navigation.topPage()).toBe(Other);
  });

  it('a pushed page settles when it closes, as pushPage does', async () => {
    const pushed = askingPage().push<object, string>(async () => Orders);
    await vi.waitFor(() => expect(navigation.topPage()).toBe(Orders));
    await navigation.back('done');
    expect(await pushed).toBe('done');
  });

  it('a late success closes the asking page only while the member is on it', async () => {
    void navigation.push(Orders);
    await vi.waitFor(() => expect(navigation.topPage()).toBe(Orders));
    const stayed = askingPage();
    expect(await stayed.back()).toBe(true);
    expect(navigation.topPage()).toBe(Main);

    void navigation.push(Orders);
    await vi.waitFor(() => expect(navigation.topPage()).toBe(Orders));
    const left = askingPage();
    void navigation.push(Other);
    // Main, Orders and Other make three; the same depth after back shows that nothing was closed.
    await vi.waitFor(() => expect(navigation.depth).toBe(3));
    expect(await left.back()).toBe(false);
    expect(navigation.topPage()).toBe(Other);
    expect(navigation.depth).toBe(3);
  });
});
