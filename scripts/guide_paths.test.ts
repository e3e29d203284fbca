// @vitest-environment node
// The developer guides name files and folders in backticks; each one they name is there.
// A path with a slash is read from the project's root, from src/ or from the guide's own
// folder (or one above it); a bare file name is a file somewhere in the project. The
// screens table of DEVELOPERS.md names, for each file, components that file exports.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const skipped = new Set(['node_modules', '.git', 'dist', '.cache', 'android', 'ios']);

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    if (skipped.has(name)) return [];
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const projectFiles = filesUnder(root);
const guides = [
  join(root, 'DEVELOPERS.md'),
  ...projectFiles.filter((path) => {
    const at = relative(root, path);
    return (at.startsWith('docs/') && at.endsWith('.md')) || ((at.startsWith('src/') || at.startsWith('standin/')) && at.endsWith('/README.md'));
  }),
];
const baseNames = new Set(projectFiles.map((path) => path.slice(path.lastIndexOf('/') + 1)));

/** The backticked spans of a guide's text, leaving out its fenced blocks. */
function spansOf(text: string): string[] {
  const prose = text.replace(/^```[\s\S]*?^```/gm, '');
  return [...prose.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);
}

const fileName = /\.(ts|tsx|mts|cts|mjs|cjs|js|json|css|md|sh|html)$/;

/** The spans that name a file or folder of the project (not a package, an address or a pattern). */
export function pathsIn(spans: readonly string[]): string[] {
  return spans.filter((span) => /^[\w.\-/]+$/.test(span) && !span.startsWith('/') && !span.startsWith('.') && (fileName.test(span) || span.endsWith('/')));
}

function found(path: string, guide: string): boolean {
  const name = path.replace(/\/$/, '');
  if (!name.includes('/')) {
    // A bare name ("purchase_support.ts", "platform/") stands for one of that name anywhere.
    return path.endsWith('/') ? projectFiles.some((file) => relative(root, file).split('/').slice(0, -1).includes(name)) : baseNames.has(name);
  }
  const bases = [root, join(root, 'src')];
  for (let folder = dirname(guide); folder.startsWith(root) && folder !== root; folder = dirname(folder)) bases.push(folder);
  return bases.some((base) => existsSync(join(base, path)));
}

describe('the developer guides', () => {
  it('are DEVELOPERS.md, the guides of docs/ and the folders\' READMEs', () => {
    const names = guides.map((path) => relative(root, path));
    expect(names).toContain('DEVELOPERS.md');
    expect(names).toContain('docs/first_screen.md');
    expect(names).toContain('standin/README.md');
  });

  it.each(guides.map((path) => [relative(root, path), path]))('%s names only files and folders that exist', (_name, guide) => {
    const missing = pathsIn(spansOf(readFileSync(guide, 'utf8'))).filter((path) => !found(path, guide));
    expect(missing).toEqual([]);
  });

  it('name each screen\'s component in the file the screens table gives', () => {
    const text = readFileSync(join(root, 'DEVELOPERS.md'), 'utf8');
    const table = text.split('## Screens and their files')[1].split('\n## ')[0];
    const rows = [...table.matchAll(/^\| [^|]+ \| `([^`]+)` \| (.+) \|$/gm)];
    expect(rows.length).toBeGreaterThan(60);
    const wrong = rows.flatMap(([, file, names]) => {
      const source = readFileSync(join(root, 'src', file), 'utf8');
      return [...names.matchAll(/`(\w+)`/g)]
        .map((m) => m[1])
        .filter((name) => !new RegExp(`^export (async )?(function|const|class) ${name}\\b`, 'm').test(source))
        .map((name) => `${file}: ${name}`);
    });
    expect(wrong).toEqual([]);
  });

  it('tell a path from a package, an address and a pattern', () => {
    expect(pathsIn(['widget/forms/', 'models/decode.ts', 'zod/mini', 'ionicons/icons', '/success.php', 'perks-*.js', 'models/<reply>/', 'e2e/<file>', 'tr(key)', 'main.tsx'])).toEqual([
      'widget/forms/',
      'models/decode.ts',
      'main.tsx',
    ]);
  });
});
