// Metro bundles every module an import names, used or not. Some library modules the app never
// uses are therefore replaced by small stand-ins:
// - the schema library re-exports the messages of all its languages; the app uses only its
//   default English ones, so that index is replaced by one that holds English alone;
// - in the browser, the animation library's ready-made layout animations (nothing in the app
//   names one) and its table of them as keyframes; the schema library's JSON Schema conversion
//   and schema compiler; the gesture library's older browser implementation and the ready-made
//   components the app does not use; a version check that only development builds run.
//   `shims/` holds the stand-ins.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const lib = (...parts) => path.join('node_modules', ...parts);
const shim = (file) => path.join(__dirname, 'shims', file);
const REANIMATED_LAYOUT = lib('react-native-reanimated', 'lib', 'module', 'layoutReanimation');
const GESTURES = lib('react-native-gesture-handler', 'lib', 'module');

const STAND_INS = [
  {
    module: lib('zod', 'v4', 'locales', 'index.js'),
    by: path.join(__dirname, 'src', 'api', 'schemaLocales.js'),
  },
  {
    module: path.join(REANIMATED_LAYOUT, 'defaultAnimations', 'index.js'),
    by: shim('noLayoutAnimations.js'),
    web: true,
  },
  {
    module: path.join(REANIMATED_LAYOUT, 'defaultTransitions', 'index.js'),
    by: shim('noLayoutAnimations.js'),
    web: true,
  },
  {
    module: path.join(REANIMATED_LAYOUT, 'web', 'config.js'),
    by: shim('noWebLayoutAnimations.js'),
    web: true,
  },
  ...[
    lib('zod', 'v4', 'core', 'json-schema-processors.js'),
    lib('zod', 'v4', 'core', 'to-json-schema.js'),
    lib('zod', 'v4', 'core', 'json-schema-generator.js'),
    lib('zod', 'v4', 'classic', 'from-json-schema.js'),
  ].map((module) => ({ module, by: shim('zodNoJsonSchema.js'), web: true })),
  { module: lib('zod', 'v4', 'core', 'compile.js'), by: shim('zodNoCompile.js'), web: true },
  {
    module: lib(
      'react-native-reanimated',
      'lib',
      'module',
      'platform-specific',
      'workletsVersion.js',
    ),
    by: shim('noWorkletsVersionCheck.js'),
    web: true,
  },
  ...['NodeManager', 'NativeView', 'Pan', 'Tap', 'LongPress', 'Pinch', 'Rotation', 'Fling']
    .map((name) => (name === 'NodeManager' ? name : `${name}GestureHandler`))
    .map((name) => ({
      module: path.join(GESTURES, 'web_hammer', `${name}.js`),
      by: shim('gestureHandlerNoLegacyWeb.js'),
      web: true,
    })),
  ...[
    path.join('Pressable', 'index.js'),
    path.join('touchables', 'index.js'),
    'Swipeable.js',
    'DrawerLayout.js',
    'GestureButtons.js',
  ].map((file) => ({
    module: path.join(GESTURES, 'components', file),
    by: shim('gestureHandlerNoComponent.js'),
    web: true,
  })),
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const standIn = STAND_INS.find(
    ({ module, web }) => resolved.filePath.endsWith(module) && (!web || platform === 'web'),
  );
  return standIn ? { type: 'sourceFile', filePath: standIn.by } : resolved;
};

// In a browser a module is loaded where its import is first used rather than all at the top:
// the sign-in screen then runs only the code it needs, and the rest runs as the app reaches
// it. The side-effect imports of the app's root (its set-up order) still run at load.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Transformed modules are cached under keys that cover neither the Babel configuration nor
// the environment: a change to the configuration (its plugins are part of the build) must not
// reuse what the old one made, and the `EXPO_PUBLIC_` settings are inlined into the code, so a
// build with other values must not reuse code made with the old ones.
const crypto = require('node:crypto');
const fs = require('node:fs');

function publicSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

config.cacheVersion = crypto
  .createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'babel.config.js')))
  .update('\0')
  .update(publicSettings(process.env))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
