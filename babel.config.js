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

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [iconImportsPerFile] };
};
