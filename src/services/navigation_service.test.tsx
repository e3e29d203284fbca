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
    const list = service.push(List);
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
    await expect(list).resolves.toBeUndefined();
    await service.backTo(List); // not open: nothing happens
    expect(service.depth).toBe(1);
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
