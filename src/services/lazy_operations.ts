// Operations of an API client whose code loads with their first call. The client's
// class keeps a stub on its prototype for each operation of such an area: the stub
// imports the area (once; a failed import is tried again by the next call) and runs
// the area's own operation on the client, so callers, tests that spy on the
// prototype and the client's state all stay as they are.

/** The operations an area adds to the frame its client shares. */
export type OperationName<Area, Frame> = Exclude<keyof Area, keyof Frame>;

/**
 * Every operation of an area with its error number: written `satisfies
 * OperationNumbers<Area, Frame>`, the typecheck fails when an operation is missing,
 * when a name is not an operation of the area, and when an operation does not
 * answer with a promise (only those can wait for their code).
 */
export type OperationNumbers<Area, Frame> = {
  readonly [Name in OperationName<Area, Frame>]: Area[Name] extends (...args: never[]) => Promise<unknown> ? number : never;
};

export interface LazyArea<Self> {
  /** The area's operations with their error numbers. */
  numbers: Readonly<Record<string, number>>;
  /** Imports the area; answers with the prototype that holds its operations. */
  load: () => Promise<object>;
  /** What an operation's call fails with when the area's code cannot be had (as if its request had no reply). */
  loadFailure: (self: Self, number: number, cause: unknown) => Error;
}

/** A loader that keeps what it loaded, and forgets a failure so that the next call tries again. */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** Puts a stub for each of the area's operations on `prototype`. */
export function installLazyOperations<Self extends object>(prototype: Self, { numbers, load, loadFailure }: LazyArea<Self>): void {
  const area = retryingLoad(load);
  for (const [name, number] of Object.entries(numbers)) {
    if (Object.prototype.hasOwnProperty.call(prototype, name)) throw new Error(`${prototype.constructor.name}: two areas define ${name}`);
    const stub = async function (this: Self, ...args: unknown[]): Promise<unknown> {
      let operation: unknown;
      try {
        operation = (await area())[name as keyof object];
      } catch (cause) {
        throw loadFailure(this, number, cause);
      }
      if (typeof operation !== 'function') throw new Error(`${prototype.constructor.name}: the loaded area has no operation ${name}`);
      return (operation as (...args: unknown[]) => Promise<unknown>).apply(this, args);
    };
    Object.defineProperty(stub, 'name', { value: name });
    Object.defineProperty(prototype, name, { value: stub, writable: true, configurable: true, enumerable: false });
  }
}
