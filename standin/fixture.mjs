// The stand-in's fixture data (fixtures/<name>.json). Kept apart from server.mjs so
// that the route modules, which the server loads while it starts, never import the
// server module itself (which would wait on its own start when run directly).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** Reads fixtures/<name>.json afresh (callers own the copy). */
export function fixture(name) {
  return JSON.parse(readFileSync(join(here, 'fixtures', `${name}.json`), 'utf8'));
}
