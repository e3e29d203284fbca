// Test helper: `navigation` as spies, for a test file that mocks the navigation module:
//
//   vi.mock('../../services/navigation_service', async (original) =>
//     (await import('../../test_support/fake_navigation')).withFakeNavigation(original));
//   import { fakeNavigation } from '../../test_support/fake_navigation';
//
// Every move resolves at once with no result (a test gives one with `mockResolvedValue`);
// `topPage` is the page pushed last; `canGoBack` answers false (one page open) unless told. `push` records its page and props and `back` its
// result whether or not the caller gave them (`push(Page, undefined)`); the other moves
// record what they were given. The file imports nothing of the app, so the mock's
// factory can load it before the navigation module exists.
import { vi } from 'vitest';

type Move = (page: unknown, props?: unknown) => Promise<unknown>;

const stillThere = { isOpen: () => true, isCurrent: () => true, moved: () => undefined };

function spies() {
  const push = vi.fn<Move>(async () => undefined);
  return {
    push,
    replace: vi.fn<Move>(async () => undefined),
    replaceAll: vi.fn<Move>(async () => undefined),
    back: vi.fn<(result?: unknown) => Promise<unknown>>(async () => undefined),
    backTo: vi.fn<(page: unknown) => Promise<unknown>>(async () => undefined),
    topPage: vi.fn<() => unknown>(() => push.mock.calls.at(-1)?.[0]),
    canGoBack: vi.fn<() => boolean>(() => false),
    /** Where the member is; the place answers "still there" unless a test says otherwise. */
    here: vi.fn<() => { isOpen: () => boolean; isCurrent: () => boolean; moved: () => void }>(() => stillThere),
  };
}


export type FakeNavigation = ReturnType<typeof spies>;

/** The spies behind the mocked `navigation` of the test file (one set per file, as each file has its own modules). */
export const fakeNavigation: FakeNavigation = spies();

/** Forgets the calls and the answers a test gave, back to the defaults above. */
export function resetFakeNavigation(): void {
  for (const spy of Object.values(fakeNavigation)) spy.mockReset();
}

/** The navigation module with `navigation` replaced by `fakeNavigation` (the rest of it as it is). */
export async function withFakeNavigation<M extends object>(original: () => Promise<M>): Promise<M> {
  const spy = fakeNavigation;
  const navigation = {
    push: (page: unknown, props?: unknown) => spy.push(page, props),
    replace: (...args: [unknown, unknown?]) => spy.replace(...args),
    replaceAll: (...args: [unknown, unknown?]) => spy.replaceAll(...args),
    back: (result?: unknown) => spy.back(result),
    backTo: (page: unknown) => spy.backTo(page),
    topPage: () => spy.topPage(),
    canGoBack: () => spy.canGoBack(),
    here: () => spy.here(),
  };
  return { ...(await original()), navigation };
}
