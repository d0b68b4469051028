// ESLint rule: the top-level folders of src/ stand in one order, from the base up, and a folder
// imports only folders below it. It reads every folder, so a new one is held to the order
// from its first file: until it is given a floor it counts as a feature, just under `app/`.
// A floor may also name folders deeper down, a `*` standing for any one folder
// ("kinds/*/view"): those folders then stand on that floor, apart from their parent's.
// A floor may also be kept for a few folders above it (`onlyFor`): a kind's drawing is for the
// renderer and the editor, never for backup or the document core.
const path = require('node:path');

/** The folder of `floors` that holds `file` (a path under `srcRoot`), or null outside src/. */
function roomOf(srcRoot, floors, file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts.length < 2) return null;
  for (const floor of floors) {
    const pattern = floor.split('/');
    if (pattern.length < 2 || pattern.length >= parts.length) continue;
    if (pattern.every((name, i) => name === '*' || name === parts[i])) {
      return { name: parts.slice(0, pattern.length).join('/'), floor };
    }
  }
  return { name: parts[0], floor: parts[0] };
}

/** Whether `rel` starts with `prefix`, a `*` in it standing for any one folder name. */
function startsWith(rel, prefix) {
  const escaped = prefix.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('[^/]+')}`).test(rel);
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Folders of src/ import only the folders below them.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          floors: { type: 'array', items: { type: 'string' } },
          newFolderBelow: { type: 'string' },
          onlyFor: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                floor: { type: 'string' },
                users: { type: 'array', items: { type: 'string' } },
              },
              required: ['floor', 'users'],
              additionalProperties: false,
            },
          },
          allowed: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: { type: 'string' },
                to: { type: 'string' },
                why: { type: 'string' },
              },
              required: ['from', 'to', 'why'],
              additionalProperties: false,
            },
          },
        },
        required: ['root', 'floors', 'newFolderBelow'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        "src/{{from}}/ stands below src/{{to}}/ and may not import it (the order is in the README's Map).",
      kept: 'src/{{to}}/ is only for {{users}}; src/{{from}}/ may not import it.',
    },
  },
  create(context) {
    const { root, floors, newFolderBelow, onlyFor = [], allowed = [] } = context.options[0];
    const srcRoot = path.resolve(root);
    const file = context.filename;
    const from = roomOf(srcRoot, floors, file);
    if (!from) return {};
    const floorOf = (room) => {
      const index = floors.indexOf(room.floor);
      // An unplaced folder sits just under `newFolderBelow`, above every other floor below it.
      return index >= 0 ? index : floors.indexOf(newFolderBelow) - 0.5;
    };
    const fromRel = path.relative(srcRoot, file).split(path.sep).join('/');

    function check(node, specifier) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), specifier);
      const to = roomOf(srcRoot, floors, target);
      if (!to || to.name === from.name) return;
      const kept = onlyFor.find((entry) => entry.floor === to.floor);
      const top = from.name.split('/')[0];
      if (kept && !kept.users.includes(top)) {
        const users = kept.users.map((name) => `src/${name}/`).join(', ');
        context.report({ node, messageId: 'kept', data: { from: from.name, to: to.name, users } });
        return;
      }
      if (floorOf(to) < floorOf(from)) return;
      const toRel = path.relative(srcRoot, target).split(path.sep).join('/');
      if (allowed.some((pair) => startsWith(fromRel, pair.from) && startsWith(toRel, pair.to)))
        return;
      context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name } });
    }

    const literal = (node) => (node && node.type === 'Literal' ? node.value : undefined);
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, literal(node.source)),
      TSImportType: (node) => {
        const source = 'source' in node ? node.source : node.argument;
        check(source, source?.literal?.value ?? literal(source));
      },
      CallExpression: (node) => {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        if (isRequire) check(node.arguments[0], literal(node.arguments[0]));
      },
    };
  },
};

module.exports = { rules: { 'folder-order': rule } };
