// Fails when the app package's production dependency tree holds a package that only the local
// server, the Cloud Functions or the asset tools need: an Android build that installs the app alone
// must not install or compile any of them. The tree is npm's own (`npm ls --omit=dev
// --workspaces=false`), so it is what `npm ci --workspaces=false` installs.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const WORKSPACES = ['server', 'functions', 'scripts/assets'];
/** Packages that a workspace declares and the app ships too, each for a reason of its own. */
const SHARED = new Map([
  ['@expo-google-fonts/montserrat', "the app's font; the font tool cuts its web files from it"],
  ['ws', "Expo's own command line brings it"],
  ['@types/ws', "Metro, which Expo's command line brings, declares it among its dependencies"],
  [
    'valibot',
    'the schemas of the messages, settings and tokens that the app, the server and the functions share',
  ],
]);

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const workspacePackages = new Map();
for (const folder of WORKSPACES) {
  const { name, dependencies = {}, devDependencies = {} } = readJson(`${folder}/package.json`);
  workspacePackages.set(name, name);
  for (const dependency of [...Object.keys(dependencies), ...Object.keys(devDependencies)]) {
    if (!SHARED.has(dependency)) workspacePackages.set(dependency, name);
  }
}

const listed = spawnSync('npm', ['ls', '--omit=dev', '--workspaces=false', '--all', '--json'], {
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
if (listed.error) throw listed.error;
const tree = JSON.parse(listed.stdout);

const found = [];
function walk(node, path) {
  for (const [name, child] of Object.entries(node.dependencies ?? {})) {
    const here = [...path, name];
    if (workspacePackages.has(name))
      found.push(`${here.join(' > ')} (declared by ${workspacePackages.get(name)})`);
    walk(child, here);
  }
}
walk(tree, [tree.name]);

if (found.length > 0) {
  console.error(
    `The app's production dependencies hold packages of the server or the tools:\n  ${found.join('\n  ')}`,
  );
  process.exit(1);
}
console.log(`The app's production dependencies hold no package of ${[...WORKSPACES].join(', ')}`);
