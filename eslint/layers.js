// The app's layers, lowest first. A file may import from its own layer and the
// layers below it, never from a layer above. DEVELOPERS.md explains the order.
import path from 'node:path';

/** The layers in order, each with the folders and files (relative to src/) that belong to it. */
export const LAYERS = [
  {
    name: 'base',
    what: 'settings, models, texts and the error type',
    members: ['globals.ts', 'url_policy.ts', 'content_policy.ts', 'probe_addresses.ts', 'connection.ts', 'vite-env.d.ts', 'enums/', 'exceptions/', 'models/', 'lang/'],
  },
  { name: 'platform', what: 'the adapters over what the phone provides', members: ['platform/'] },
  { name: 'services', what: 'the services of the registry', members: ['services/', 'providers/', 'lang/language_service.ts'] },
  { name: 'widget', what: 'the UI kit', members: ['widget/'] },
  {
    name: 'pages',
    what: 'the screens',
    members: ['pages/', 'user_pages/', 'perks_pages/', 'product_pages/', 'purchase_pages/', 'profile_pages/', 'page_parts/'],
  },
  { name: 'app shell', what: 'start-up and the root view', members: ['main.tsx', 'react_dom_later.ts', 'react_dom_later.cjs', 'react_dom_later.d.cts', 'start_up.ts', 'my_app.tsx'] },
];

/**
 * The one allowed upward import: the dialog service is the kit's front door for
 * pages and services, so it builds the kit's dialogs.
 */
const ALLOWED_UPWARD = [{ from: 'services/launch_dialog_service.ts', to: 'widget/dialogs/' }];

const TEST_SUPPORT = 'test_support/';

function isTestFile(rel) {
  return /\.test\.tsx?$/.test(rel) || rel.startsWith(TEST_SUPPORT) || rel === 'test_setup.ts';
}

/** The layer of a file (its path relative to src/), the most specific member winning. */
export function layerOf(rel) {
  let best = null;
  LAYERS.forEach((layer, rank) => {
    for (const member of layer.members) {
      const hit = member.endsWith('/') ? rel.startsWith(member) : rel === member;
      if (hit && (!best || member.length > best.member.length)) best = { rank, layer, member };
    }
  });
  return best;
}

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function relativeToSrc(file, src) {
  const rel = path.relative(src, file).split(path.sep).join('/');
  return rel.startsWith('..') ? null : rel;
}

/** @type {import('eslint').Rule.RuleModule} */
const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A file imports only from its own layer and the layers below it (see DEVELOPERS.md, "Layers").' },
    schema: [],
    messages: {
      upward:
        'Layer rule: {{fromFile}} is in the {{fromLayer}} layer and may not import {{toFile}} from the {{toLayer}} layer above it ({{order}}). Move the shared part down, or hand it over from above (a callback, a page given at start-up).',
      testSupport: 'Test support: {{toFile}} is for tests only and must not be imported by app code ({{fromFile}}), so that no build includes it.',
    },
  },
  create(context) {
    const file = context.filename;
    const src = path.join(context.cwd, 'src');
    const fromRel = relativeToSrc(file, src);
    if (!fromRel || isTestFile(fromRel)) return {};
    const from = layerOf(fromRel);
    const order = LAYERS.map((l) => l.name).join(' → ');

    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), spec);
      const toRel = relativeToSrc(target, src);
      if (!toRel) return;
      if (toRel.startsWith(TEST_SUPPORT)) {
        context.report({ node, messageId: 'testSupport', data: { toFile: `src/${toRel}`, fromFile: `src/${fromRel}` } });
        return;
      }
      const candidates = EXTENSIONS.map((ext) => toRel + ext);
      const to = candidates.map(layerOf).find(Boolean);
      if (!from || !to || to.rank <= from.rank) return;
      if (ALLOWED_UPWARD.some((a) => fromRel === a.from && toRel.startsWith(a.to))) return;
      context.report({
        node,
        messageId: 'upward',
        data: { fromFile: `src/${fromRel}`, fromLayer: from.layer.name, toFile: `src/${toRel}`, toLayer: to.layer.name, order },
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

/** The page areas: each a folder of screens, which the others reach only through its openers. */
export const PAGE_AREAS = ['pages/', 'user_pages/', 'perks_pages/', 'product_pages/', 'purchase_pages/', 'profile_pages/'];

/** The page parts that more than one area draws or runs; any area may import them. */
export const PAGE_PARTS = 'page_parts/';

/**
 * An area's openers: the modules whose job is opening its pages (`open_*.ts`, anywhere in the
 * area), which load each page with `import()` so that importing an opener brings no page along.
 */
export function isOpener(rel) {
  return /(^|\/)open_[a-z0-9_]+\.tsx?$/.test(rel);
}

/** The page area of a file (its path relative to src/), or undefined outside the areas. */
export function pageAreaOf(rel) {
  return PAGE_AREAS.find((area) => rel.startsWith(area));
}

/** @type {import('eslint').Rule.RuleModule} */
const pageAreasRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A page area imports another area only through its openers (see DEVELOPERS.md, "Layers").' },
    schema: [],
    messages: {
      crossArea:
        'Page areas: {{fromFile}} may not import {{toFile}} from {{toArea}}. Another area is reached only through its openers (open_*.ts, which load its pages with import()); a part several areas share lives in src/page_parts/.',
    },
  },
  create(context) {
    const file = context.filename;
    const src = path.join(context.cwd, 'src');
    const fromRel = relativeToSrc(file, src);
    if (!fromRel || isTestFile(fromRel)) return {};
    const fromArea = pageAreaOf(fromRel) ?? (fromRel.startsWith(PAGE_PARTS) ? PAGE_PARTS : undefined);
    if (!fromArea) return {};

    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const toRel = relativeToSrc(path.resolve(path.dirname(file), spec), src);
      if (!toRel) return;
      const toArea = pageAreaOf(toRel);
      if (!toArea || toArea === fromArea) return;
      const candidates = EXTENSIONS.map((ext) => toRel + ext);
      if (candidates.some((c) => isOpener(c))) return;
      context.report({ node, messageId: 'crossArea', data: { fromFile: `src/${fromRel}`, toFile: `src/${toRel}`, toArea: toArea.slice(0, -1) } });
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

/** The services a page takes from its page context (widget/page_context.ts), by the context's name for each. */
const CONTEXT_SERVICES = { EstoreHttpService: 'estore', LocalStorageService: 'storage', SessionService: 'session', LaunchDialogService: 'dialogs' };

/** The form kit: the one folder whose controls draw a raw input or text area. */
const FORM_KIT = 'widget/forms/';

const NAVIGATION_MOVES = new Set(['push', 'replace', 'replaceAll']);

function isImportCall(node) {
  return node?.type === 'ImportExpression';
}

/** `await import(...)`, the bare form whose failure nothing catches. */
function isAwaitedImport(node) {
  return node?.type === 'AwaitExpression' && isImportCall(node.argument);
}

function calleeName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') return node.property.name;
  return undefined;
}

/** `navigation.push(...)` and the other moves that put a page on screen. */
function isNavigationMove(call) {
  const callee = call.callee;
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'navigation' &&
    callee.property.type === 'Identifier' &&
    NAVIGATION_MOVES.has(callee.property.name)
  );
}

/** @type {import('eslint').Rule.RuleModule} */
const pageWritingRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Pages are written one way: services from the page context, failures through showActionFailure, fields from the form kit, pages opened through openPage/pushPage (see DEVELOPERS.md, "Conventions").' },
    schema: [
      {
        type: 'object',
        properties: {
          /** Files (relative to src/, a folder ending in "/") that may look the context's services up themselves. */
          ownServices: { type: 'array', items: { type: 'string' } },
          /** Files (relative to src/) let off named refusals for now: { file: [messageId, ...] }. */
          allow: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      contextService:
        'Page context: a page takes {{service}} from its page context (`usePageContext().{{key}}`, or `pageContext().{{key}}` in a part that runs outside a page\'s making), not from `locator.get`.',
      describeError:
        'Failures: a page shows a failed action with `showActionFailure(error, { otherKey, dialogs })` (widget/dialogs/action_failure.ts), not with describeError and showErrorDialog by hand.',
      rawField: 'Form kit: a page draws no raw <{{tag}}>; its fields are the kit\'s (widget/forms/: CustomTextForm and its kin).',
      bareImportPush:
        'Opening pages: {{name}} comes from a bare import(), which fails with nothing shown when the code cannot be had. Open it with openPage or pushPage (widget/navigation/open_page.ts), or load it with loadPage.',
      bareOpenerImport:
        'Opening pages: an opener loaded with a bare import() fails with nothing shown when its code cannot be had. Load it with loadPage (widget/navigation/open_page.ts).',
      openerStaticPage:
        'Openers: {{name}} is imported with its opener, so every module that imports the opener carries the page. An opener loads its pages with import() (openPage, pushPage).',
    },
  },
  create(context) {
    const file = context.filename;
    const src = path.join(context.cwd, 'src');
    const fromRel = relativeToSrc(file, src);
    if (!fromRel || isTestFile(fromRel)) return {};
    if (!pageAreaOf(fromRel) && !fromRel.startsWith(PAGE_PARTS)) return {};
    const options = context.options[0] ?? {};
    const allowed = new Set((options.allow ?? {})[fromRel] ?? []);
    const ownServices = (options.ownServices ?? []).some((f) => (f.endsWith('/') ? fromRel.startsWith(f) : fromRel === f));
    const opener = isOpener(fromRel);
    const report = (node, messageId, data) => {
      if (!allowed.has(messageId)) context.report({ node, messageId, data });
    };

    /** Names bound to what a bare `await import()` gave: `const { Page } = await import(...)`, `const m = await import(...)`. */
    const bareImported = new Set();
    const bareModules = new Set();
    /** Names of values imported statically (the opener check). */
    const staticImports = new Set();

    function fromBareImport(node) {
      if (!node) return undefined;
      if (node.type === 'Identifier' && bareImported.has(node.name)) return node.name;
      if (node.type === 'MemberExpression' && !node.computed) {
        if (isAwaitedImport(node.object)) return node.property.name;
        if (node.object.type === 'Identifier' && bareModules.has(node.object.name)) return `${node.object.name}.${node.property.name}`;
      }
      return undefined;
    }

    return {
      ImportDeclaration(node) {
        if (/(^|\/)describe_error(\.tsx?)?$/.test(node.source.value) && node.importKind !== 'type') {
          const named = node.specifiers.some((s) => s.type === 'ImportSpecifier' && s.imported.name === 'describeError');
          if (named || node.specifiers.some((s) => s.type === 'ImportNamespaceSpecifier')) report(node, 'describeError');
        }
        if (opener && node.importKind !== 'type') {
          for (const s of node.specifiers) if (s.importKind !== 'type') staticImports.add(s.local.name);
        }
      },
      VariableDeclarator(node) {
        if (!isAwaitedImport(node.init)) return;
        const spec = node.init.argument.source;
        if (spec.type === 'Literal' && typeof spec.value === 'string' && isOpener(`${spec.value}.ts`)) report(node.init, 'bareOpenerImport');
        if (node.id.type === 'Identifier') bareModules.add(node.id.name);
        if (node.id.type === 'ObjectPattern') {
          for (const p of node.id.properties) if (p.type === 'Property' && p.value.type === 'Identifier') bareImported.add(p.value.name);
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        if (
          !ownServices &&
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'locator' &&
          calleeName(callee) === 'get' &&
          node.arguments[0]?.type === 'Identifier' &&
          Object.hasOwn(CONTEXT_SERVICES, node.arguments[0].name)
        ) {
          const service = node.arguments[0].name;
          report(node, 'contextService', { service, key: CONTEXT_SERVICES[service] });
        }
        if (isNavigationMove(node)) {
          const target = node.arguments[0];
          const name = fromBareImport(target);
          if (name) report(target, 'bareImportPush', { name });
          else if (opener && target?.type === 'Identifier' && staticImports.has(target.name)) report(target, 'openerStaticPage', { name: target.name });
        }
      },
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier') return;
        const tag = node.name.name;
        if ((tag === 'input' || tag === 'textarea') && !fromRel.startsWith(FORM_KIT)) report(node, 'rawField', { tag });
      },
    };
  },
};

export default { rules: { layers: layersRule, 'page-areas': pageAreasRule, 'page-writing': pageWritingRule } };
