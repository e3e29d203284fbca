import { describe, expect, it, vi } from 'vitest';
import { NavigationService } from './navigation_service';

function fakeNav() {
  const views: unknown[] = ['root'];
  const nav = {
    push: vi.fn(async (view: unknown) => {
      views.push(view);
      return true;
    }),
    pop: vi.fn(async () => {
      views.pop();
      return true;
    }),
    popTo: vi.fn(async (index: number) => {
      views.splice(index + 1);
      return true;
    }),
    setRoot: vi.fn(async (view: unknown) => {
      views.splice(0, views.length, view);
      return true;
    }),
    removeIndex: vi.fn(async (index: number, count: number) => {
      views.splice(index, count);
      return true;
    }),
    getLength: vi.fn(async () => views.length),
  };
  return { nav: nav as unknown as HTMLIonNavElement, views, calls: nav };
}

const Home = () => null;
const List = () => null;
const Detail = () => null;

describe('NavigationService', () => {
  it('settles a push with the value handed to back, and keeps the root', async () => {
    const service = new NavigationService();
    const { nav, views } = fakeNav();
    service.attach(nav, Home);
    const result = service.push<object, string>(List);
    await vi.waitFor(() => expect(service.depth).toBe(2));
    await service.back('picked');
    await expect(result).resolves.toBe('picked');
    await service.back();
    expect(service.depth).toBe(1);
    expect(views).toHaveLength(1);
  });

  it('waits for the nav before pushing', async () => {
    const service = new NavigationService();
    void service.push(List);
    const { nav, calls } = fakeNav();
    expect(calls.push).not.toHaveBeenCalled();
    service.attach(nav, Home);
    await vi.waitFor(() => expect(calls.push).toHaveBeenCalledTimes(1));
  });

  it('ignores the nav handed to it again, so the page stack survives re-renders', async () => {
    const service = new NavigationService();
    const { nav } = fakeNav();
    service.attach(nav, Home);
    void service.push(List);
    await vi.waitFor(() => expect(service.depth).toBe(2));
    service.attach(null, Home);
    service.attach(nav, Home);
    expect(service.depth).toBe(2);
    expect(service.canGoBack()).toBe(true);
  });

  it('replaces the top page, replaces everything, and goes back to an open page', async () => {
    const service = new NavigationService();
    const { nav, views } = fakeNav();
    service.attach(nav, Home);
    void service.push(List);
    void service.push(Detail);
    await vi.waitFor(() => expect(service.depth).toBe(3));
    await service.backTo(List);
    expect(service.topPage()).toBe(List);
    expect(views).toHaveLength(2);

    await service.replace(Detail);
    expect(service.topPage()).toBe(Detail);
    expect(views).toHaveLength(2);

    await service.replaceAll(Home);
    expect(service.depth).toBe(1);
    await service.backTo(List); // not open: nothing happens
    expect(service.depth).toBe(1);
  });
});

/** A tick of the event loop: a move of the fake nav below takes one. */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A nav that, like Ionic's, takes a while for each move and refuses one that would leave no page. */
function slowNav() {
  const views: unknown[] = ['root'];
  // Ionic counts the pages a move leaves from the counts it was given, whether or not
  // those pages are there any more.
  const move = async (change: () => void, removing = 0) => {
    await tick();
    if (views.length - removing <= 0) throw new Error('navigation stack needs at least one root page');
    change();
    return true;
  };
  const nav = {
    push: vi.fn((view: unknown) => move(() => views.push(view))),
    pop: vi.fn(() => move(() => views.pop())),
    popTo: vi.fn((index: number) => move(() => views.splice(index + 1))),
    setRoot: vi.fn((view: unknown) => move(() => views.splice(0, views.length, view))),
    removeIndex: vi.fn((index: number, count: number) => move(() => views.splice(index, count), count)),
    getLength: vi.fn(async () => views.length),
  };
  return { nav: nav as unknown as HTMLIonNavElement, views, calls: nav };
}

describe('NavigationService: a reset ends the pages it removes', () => {
  it('never tells a removed page that the page above it closed, whichever reset removes it', async () => {
    const service = new NavigationService();
    const { nav, views } = slowNav();
    service.attach(nav, Home);
    const afterClose: string[] = [];
    void service.push(List).then(() => afterClose.push('home: list closed'));
    void service.push(Detail).then(() => afterClose.push('list: detail closed'));
    await vi.waitFor(() => expect(views).toHaveLength(3));

    await service.replaceAll(Home, {});
    await tick();
    expect(afterClose).toEqual([]);
    expect(service.depth).toBe(1);
    expect(views).toHaveLength(1);
  });

  it('going back to a page tells only that page, not the pages that closed with its child', async () => {
    const service = new NavigationService();
    const { nav } = slowNav();
    service.attach(nav, Home);
    const afterClose: string[] = [];
    void service.push(List).then(() => afterClose.push('home'));
    void service.push(Detail).then(() => afterClose.push('list'));
    void service.push(Home).then(() => afterClose.push('detail'));
    await vi.waitFor(() => expect(service.depth).toBe(4));
    await service.backTo(List);
    await tick();
    expect(afterClose).toEqual(['list']);
  });

  it('a back whose move is overtaken by a reset tells nobody', async () => {
    const service = new NavigationService();
    const { nav, views } = slowNav();
    service.attach(nav, Home);
    const afterClose: string[] = [];
    void service.push(List).then(() => afterClose.push('home'));
    void service.push(Detail).then(() => afterClose.push('list'));
    await vi.waitFor(() => expect(views).toHaveLength(3));
    const back = service.back();
    await service.replaceAll(Home, {});
    await back;
    await tick();
    expect(afterClose).toEqual([]);
    expect(views).toHaveLength(1);
  });

  it('a page put in place of another while a reset comes never breaks the nav (switching order lists at a sign-out)', async () => {
    for (const order of ['reset while replacing', 'reset first'] as const) {
      const service = new NavigationService();
      const { nav, views, calls } = slowNav();
      service.attach(nav, Home);
      void service.push(List);
      await vi.waitFor(() => expect(views).toHaveLength(2));
      const reset = () => service.replaceAll(Home, {}).then(() => void service.push(List));
      let moves: Array<Promise<void>>;
      if (order === 'reset while replacing') {
        const replacing = service.replace(Detail);
        // The reset comes while the new page's move is on its way.
        while (calls.push.mock.calls.length < 2) await Promise.resolve();
        moves = [replacing, reset()];
      } else {
        moves = [reset(), service.replace(Detail)];
      }
      await expect(Promise.all(moves)).resolves.toBeDefined();
      await vi.waitFor(() => expect(views).toHaveLength(2));
      await tick();
      expect(views).toHaveLength(2);
      expect(service.depth).toBe(2);
      expect(service.topPage()).toBe(List);
    }
  });

  it('a page knows whether it is still open; a place taken by a tap is current only while nothing moved', async () => {
    const service = new NavigationService();
    const { nav } = slowNav();
    service.attach(nav, Home);
    const root = service.rootPlace();
    const atHome = service.here();
    expect(atHome.isCurrent()).toBe(true);

    void service.push(List);
    await vi.waitFor(() => expect(service.depth).toBe(2));
    const atList = service.here();
    expect(atHome.isCurrent()).toBe(false); // the member opened another page
    expect(atHome.isOpen()).toBe(true);
    await service.back();
    expect(atHome.isCurrent()).toBe(true); // back where it was asked
    expect(atList.isOpen()).toBe(false);

    root.moved(); // another tab of the same page
    expect(atHome.isCurrent()).toBe(false);
    const onOtherTab = service.here();
    expect(onOtherTab.isCurrent()).toBe(true);

    await service.replaceAll(Home, {});
    expect(root.isOpen()).toBe(false);
    expect(onOtherTab.isCurrent()).toBe(false);
    expect(service.rootPlace().isCurrent()).toBe(true);
  });
});

describe('NavigationService types', () => {
  const Priced = ({ price }: { price: string; note?: string }) => price;
  const Noted = (_: { note?: string }) => null;

  it('asks for the required props of a page and for none of a page without them', async () => {
    const service = new NavigationService();
    service.attach(fakeNav().nav, Home);
    // Never run: these lines only have to fail the typecheck.
    const wrongCalls = () => {
      // @ts-expect-error a page's required props must be given
      void service.push(Priced);
      // @ts-expect-error nor may they be of the wrong type
      void service.replace(Priced, { price: 1 });
      // @ts-expect-error replacing everything asks for them too
      void service.replaceAll(Priced, {});
    };
    expect(wrongCalls).toBeTypeOf('function');
    void service.push(Priced, { price: '1.00' });
    void service.push(Noted);
    void service.push(List);
    await vi.waitFor(() => expect(service.depth).toBe(4));
  });
});
