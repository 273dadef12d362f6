// Icon packs export thousands of icons from one index; the bundler does not drop the unused
// ones, so each named icon import is pointed at the icon's own module instead.
const ICON_PACKS = /^@fortawesome\/free-(solid|regular|brands)-svg-icons$/;

function iconImportsPerFile({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const source = path.node.source.value;
        if (!ICON_PACKS.test(source) || path.node.importKind === 'type') return;
        const specifiers = path.node.specifiers;
        if (!specifiers.every((s) => t.isImportSpecifier(s) && s.importKind !== 'type')) return;
        path.replaceWithMultiple(
          specifiers.map((s) => {
            const name = t.isIdentifier(s.imported) ? s.imported.name : s.imported.value;
            return t.importDeclaration(
              [t.importSpecifier(t.identifier(s.local.name), t.identifier(name))],
              t.stringLiteral(`${source}/${name}`),
            );
          }),
        );
      },
    },
  };
}

// Jest runs modules as CommonJS without a loader for import(): screens loaded on first use are
// required there instead (the bundler splits them off in the app).
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [later],
          ),
        );
      },
    },
  };
}

// The worklets plugin is added here rather than by the preset, to tell it the platform: in a
// browser worklets run on the one JavaScript thread, so the copies of their source and their
// source maps that a phone's UI thread needs are left out of the bundle.
function workletsPlugin(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return ['react-native-worklets/plugin', { omitNativeOnlyData: web }];
}

module.exports = function (api) {
  const testing = api.env('test');
  const own = testing ? [iconImportsPerFile, dynamicImportAsRequire] : [iconImportsPerFile];
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    // The worklets plugin goes last.
    plugins: [...own, workletsPlugin(api)],
  };
};
