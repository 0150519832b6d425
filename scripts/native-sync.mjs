// Builds the web app and syncs it with every plugin into android/ and ios/:
// `npm run native:sync`. The Capacitor tool needs Node 22 while the app builds
// and tests on Node 20, so the tool runs under a Node 22 taken from the npm
// registry (checked against the hashes below) unless Node 22 already runs this.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const nodeVersion = '22.24.0';
// The registry's integrity of each binary package at that version.
const nodeIntegrity = {
  'linux-x64': 'sha512-vZYPlB3Ivt4JXaj4/JyQy3FOgL8BrEwEoNMhjDA5NgzfkuuoYq3alI41jqdAMjOXbTp1Uc4mLtkU4YJFeVkKIw==',
  'linux-arm64': 'sha512-+QnrFxw9BR1/ucZqYz0vDhgTJ3twG6NC0w3zzOVRdeJvSGgE09t+FWRzTz2IRL2eNUkYx22WFoA28DKqe9mLHg==',
};

// Info.plist usage texts and the translation key each one comes from.
const usageTexts = {
  NSBluetoothAlwaysUsageDescription: 'usage_bluetooth',
  NSCameraUsageDescription: 'usage_camera',
  // The geolocation plugin links code that may ask for "always", so iOS wants this text too; the app only asks while in use.
  NSLocationAlwaysAndWhenInUseUsageDescription: 'usage_location',
  NSLocationWhenInUseUsageDescription: 'usage_location',
  NSPhotoLibraryAddUsageDescription: 'usage_photo_library_add',
  NSPhotoLibraryUsageDescription: 'usage_photo_library',
};
// Translation table -> iOS localisation folder.
const iosLanguages = { en_US: 'en', zh_CN: 'zh-Hans', zh_Hant_HK: 'zh-Hant', ja: 'ja', es: 'es' };

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function capture(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stderr}`);
  return result.stdout;
}

/** A Node 22 binary: this one when it is 22 or newer, else the registry's package, fetched once and checked. */
function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const target = `${process.platform}-${process.arch}`;
  const integrity = nodeIntegrity[target];
  if (integrity === undefined) {
    throw new Error(`No Node ${nodeVersion} package is known for ${target}: run this script with Node 22 or newer.`);
  }
  const folder = join(root, 'node_modules', '.cache', 'capacitor-node', `${target}-${nodeVersion}`);
  const binary = join(folder, 'package', 'bin', 'node');
  if (!existsSync(binary)) {
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { recursive: true });
    const name = `node-${target}@${nodeVersion}`;
    console.log(`Fetching ${name} from the npm registry for the Capacitor tool`);
    const [packed] = JSON.parse(capture('npm', ['pack', name, '--json', '--pack-destination', folder]));
    const tarball = join(folder, packed.filename);
    const digest = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
    if (digest !== integrity) {
      rmSync(folder, { recursive: true, force: true });
      throw new Error(`${name} does not match its known hash; nothing of it was run.`);
    }
    capture('tar', ['-xzf', tarball, '-C', folder]);
    rmSync(tarball);
  }
  const version = capture(binary, ['--version']).trim();
  if (version !== `v${nodeVersion}`) throw new Error(`${binary} reports ${version}`);
  return binary;
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// Android string resources also treat quotes, backslashes and a leading @ or ? specially.
const escapeAndroid = (text) => escapeXml(text).replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"').replace(/^([@?])/, '\\$1');
const escapeStrings = (text) => text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n');

function readTable(language) {
  return JSON.parse(readFileSync(join(root, 'public', 'assets', 'i18n', `${language}.json`), 'utf8'));
}

function setPlistString(plist, key, value) {
  const pattern = new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`);
  if (!pattern.test(plist)) throw new Error(`Info.plist has no string ${key}`);
  return plist.replace(pattern, (_, open, close) => `${open}${escapeXml(value)}${close}`);
}

/** The display name and the usage texts: English in Info.plist, every language in its InfoPlist.strings. */
function writeNativeTexts(appName) {
  const plistPath = join(root, 'ios', 'App', 'App', 'Info.plist');
  let plist = setPlistString(readFileSync(plistPath, 'utf8'), 'CFBundleDisplayName', appName);
  const english = readTable('en_US');
  for (const [plistKey, textKey] of Object.entries(usageTexts)) plist = setPlistString(plist, plistKey, english[textKey]);
  writeFileSync(plistPath, plist);

  for (const [language, folder] of Object.entries(iosLanguages)) {
    const table = readTable(language);
    const lines = Object.entries(usageTexts).map(([plistKey, textKey]) => {
      const text = table[textKey];
      if (typeof text !== 'string' || text === '') throw new Error(`${language}.json has no text ${textKey}`);
      return `"${plistKey}" = "${escapeStrings(text)}";`;
    });
    const path = join(root, 'ios', 'App', 'App', `${folder}.lproj`, 'InfoPlist.strings');
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, `/* Made by scripts/native-sync.mjs from public/assets/i18n/${language}.json. */\n${lines.join('\n')}\n`);
  }

  const stringsPath = join(root, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  const strings = readFileSync(stringsPath, 'utf8').replace(
    /(<string name="(?:app_name|title_activity_main)">)[^<]*(<\/string>)/g,
    (_, open, close) => `${open}${escapeAndroid(appName)}${close}`,
  );
  writeFileSync(stringsPath, strings);
}

function main() {
  const appName = loadEnv('production', root, 'VITE_APP_TITLE')['VITE_APP_TITLE'] || 'Velmora Fit';
  const capNode = node22();
  run('npm', ['run', 'build']);
  writeNativeTexts(appName);
  const env = { ...process.env, VITE_APP_TITLE: appName, PATH: `${dirname(capNode)}${process.platform === 'win32' ? ';' : ':'}${process.env.PATH ?? ''}` };
  run(capNode, [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync'], { env });
}

main();
