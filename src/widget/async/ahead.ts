// Requests sent ahead: a load that reads several independent things sends them at
// once and still takes their answers one by one, in its own order. A request sent
// ahead whose answer is never awaited (an earlier step failed) fails quietly; one
// that is awaited fails there, like a request sent at that point.

/** `request`, marked so that its failure is reported only where it is awaited. */
export function ahead<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}
