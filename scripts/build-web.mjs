// Builds the web app (`expo export -p web`) and finishes its page for a fast first paint:
// - the three font faces are declared and preloaded by the page itself, so they arrive while
//   the scripts load instead of after them, and text shows at once in the system face until
//   they are there;
// - the chunk of code that several screens share is no longer loaded with the page: the app
//   fetches it when it first opens such a screen (its address is in a meta tag), and the
//   browser fetches it ahead at idle.
//
//   node scripts/build-web.mjs [output dir, default dist/web] [--source-maps]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const outDir = args.find((arg) => !arg.startsWith('--')) ?? 'dist/web';
const sourceMaps = args.includes('--source-maps');

const exportArgs = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
if (sourceMaps) exportArgs.push('--source-maps');
const build = spawnSync('npx', exportArgs, {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const FACES = [
  ['Regular', 'Roboto-Regular'],
  ['SemiBold', 'Roboto-SemiBold'],
  ['Bold', 'Roboto-Bold'],
];

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const pagePath = (file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`;

function fontTags() {
  const files = filesUnder(path.join(outDir, 'assets'));
  const faces = FACES.map(([family, name]) => {
    const file = files.find((f) => new RegExp(`/${name}(\\.[0-9a-f]+)?\\.ttf$`).test(f));
    if (!file) throw new Error(`the font ${name} is not in the web build`);
    return { family, href: pagePath(file) };
  });
  const preload = faces.map(
    ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
  );
  const rules = faces.map(
    ({ family, href }) =>
      `@font-face{font-family:"${family}";src:url("${href}") format("truetype");font-display:swap}`,
  );
  return [...preload, `<style id="app-fonts">${rules.join('')}</style>`].join('\n    ');
}

const indexPath = path.join(outDir, 'index.html');
let html = fs.readFileSync(indexPath, 'utf8');
const head = [fontTags()];

const shared = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
if (shared) {
  html = html.replace(shared[0], '');
  head.push(`<meta name="app-shared-chunk" content="${shared[1]}">`);
  head.push(`<link rel="prefetch" href="${shared[1]}" as="script">`);
}

// The page's one text of its own, for a browser without scripts.
html = html.replace(
  /(<noscript>)[\s\S]*?(<\/noscript>)/,
  '$1Za uporabo aplikacije v brskalniku omogočite JavaScript.$2',
);

html = html.replace('</head>', `  ${head.join('\n    ')}\n  </head>`);
fs.writeFileSync(indexPath, html);
