/*
 * Holds the TypeScript side of the app and the two committed phone projects to one contract,
 * without building either project. Small readers pull permissions, usage texts and plugin details
 * out of the files with regular expressions, and the Android and iOS groups compare them with
 * fixed expectations and the i18n tables. The last group reduces the Java and the Swift plugin
 * source to the same PluginShape, then replays the fixture calls through the real channel adapter
 * using that shape. Because source text is matched, a change of layout alone can fail a test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../src/platform/fakePlatform';
import { CapacitorNativeChannel } from '../../src/platform/nativeChannel';
import { installPlatform } from '../../src/platform/registry';
import { NativeTool } from '../../src/utils/NativeTool';
import hostCalls from '../fixtures/nativeHostCalls.json';

// The committed phone projects, read as text: what the app needs of each
// platform must be declared there, and the channel plugin must speak the
// adapter's shape.

const root = join(import.meta.dirname, '..', '..');
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');
const androidMain = ['android', 'app', 'src', 'main'];
const iosApp = ['ios', 'App', 'App'];
/**
 * Keys name the app's JSON tables, values the iOS .lproj folders; the two can differ, as
 * zh_Hant_HK is kept in zh-Hant.
 */
const languages = { en_US: 'en', zh_CN: 'zh-Hans', zh_Hant_HK: 'zh-Hant', ja: 'ja', es: 'es' } as const;

/**
 * Each Info.plist key with the key of its text in the i18n tables. Both location keys share
 * usage_location, so they must show the same sentence.
 */
const usageTexts = {
  NSBluetoothAlwaysUsageDescription: 'usage_bluetooth',
  NSLocationWhenInUseUsageDescription: 'usage_location',
  NSLocationAlwaysAndWhenInUseUsageDescription: 'usage_location',
  NSCameraUsageDescription: 'usage_camera',
  NSPhotoLibraryUsageDescription: 'usage_photo_library',
  NSPhotoLibraryAddUsageDescription: 'usage_photo_library_add',
} as const;

function table(language: keyof typeof languages): Record<string, string> {
  return JSON.parse(read('public', 'assets', 'i18n', `${language}.json`)) as Record<string, string>;
}

/** Each uses-permission of the manifest with its attributes. */
function manifestPermissions(): Map<string, Record<string, string>> {
  const permissions = new Map<string, Record<string, string>>();
  // Only self-closing elements match. [^>]* also crosses line breaks, so attributes may stand on
  // lines of their own.
  for (const [, body] of read(...androidMain, 'AndroidManifest.xml').matchAll(/<uses-permission\b([^>]*)\/>/g)) {
    const attributes = Object.fromEntries([...body!.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name!, value!]));
    // Keys lose the standard prefix, so android.permission.CAMERA is found as CAMERA; a name with
    // another prefix stays whole, and a repeated name keeps its last attributes.
    permissions.set(attributes['android:name']!.replace('android.permission.', ''), attributes);
  }
  return permissions;
}

/**
 * The ampersand entity is replaced last, so a doubly escaped &amp;lt; ends as &lt; and is not
 * unescaped a second time.
 */
const unescapeXml = (text: string) => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** The top-level string members of Info.plist. */
function plistStrings(): Map<string, string> {
  const strings = new Map<string, string>();
  // A key counts only when a string element follows it directly, which passes over keys that hold
  // arrays, dictionaries or booleans.
  for (const [, key, value] of read(...iosApp, 'Info.plist').matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) strings.set(key!, unescapeXml(value!));
  return strings;
}

function infoPlistStrings(folder: string): Map<string, string> {
  const strings = new Map<string, string>();
  // The value pattern steps over escaped characters, so an escaped quote does not end the text;
  // JSON.parse then decodes the escapes and throws on one that JSON does not know.
  for (const [, key, value] of read(...iosApp, `${folder}.lproj`, 'InfoPlist.strings').matchAll(/^"([^"]+)" = "((?:[^"\\]|\\.)*)";$/gm)) {
    strings.set(key!, JSON.parse(`"${value!}"`) as string);
  }
  return strings;
}

describe('Android project', () => {
  it('declares Bluetooth, location, camera and network with the version limits each needs', () => {
    const permissions = manifestPermissions();
    expect(permissions.get('BLUETOOTH_SCAN')).toMatchObject({ 'android:usesPermissionFlags': 'neverForLocation' });
    expect(permissions.get('BLUETOOTH_CONNECT')).toBeDefined();
    // API level 31 brought the separate scan and connect permissions, so the older pair is needed
    // up to level 30 only.
    expect(permissions.get('BLUETOOTH')).toMatchObject({ 'android:maxSdkVersion': '30' });
    expect(permissions.get('BLUETOOTH_ADMIN')).toMatchObject({ 'android:maxSdkVersion': '30' });
    // The app asks for location while in use before every device search, on every version.
    for (const name of ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']) {
      expect(permissions.get(name)).toBeDefined();
      expect(permissions.get(name)).not.toHaveProperty('android:maxSdkVersion');
    }
    expect(permissions.get('CAMERA')).toBeDefined();
    expect(permissions.get('INTERNET')).toBeDefined();
  });

  it('starts upright and registers the channel plugin', () => {
    const manifest = read(...androidMain, 'AndroidManifest.xml');
    expect(manifest).toMatch(/android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/);
    // Capacitor builds its bridge in super.onCreate, so the plugin has to be registered before
    // that call.
    expect(read(...androidMain, 'java', 'com', 'velmora', 'fit', 'MainActivity.java')).toMatch(
      /registerPlugin\(NativeChannelPlugin\.class\);\s*super\.onCreate/,
    );
  });
});

describe('iOS project', () => {
  it('gives every usage text in English from the English table', () => {
    const strings = plistStrings();
    const english = table('en_US');
    for (const [plistKey, textKey] of Object.entries(usageTexts)) {
      // One line that starts with a visible character and ends with a full stop; a missing entry
      // fails here too.
      expect(english[textKey], textKey).toMatch(/^\S.*\.$/);
      expect(strings.get(plistKey), plistKey).toBe(english[textKey]);
    }
  });

  it.each(Object.entries(languages))('localises the usage texts from %s.json in %s.lproj', (language, folder) => {
    const strings = infoPlistStrings(folder);
    const texts = table(language as keyof typeof languages);
    for (const [plistKey, textKey] of Object.entries(usageTexts)) {
      // Without this check, a text missing from both the table and the strings file would pass, as
      // undefined equals undefined.
      expect(texts[textKey], `${language} ${textKey}`).toBeTruthy();
      expect(strings.get(plistKey), `${folder} ${plistKey}`).toBe(texts[textKey]);
    }
    // Xcode bundles only what the project lists.
    const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    expect(project).toContain(`path = ${folder}.lproj/InfoPlist.strings;`);
    // Names with a hyphen may stand in quotes, hence the optional ones. The leading \s stops a
    // match on the tail of a longer name.
    expect(project).toMatch(new RegExp(`knownRegions = \\([^)]*\\s"?${folder}"?,`));
  });

  it('allows the landscape pages to turn and builds the plugin and its view controller', () => {
    const plist = read(...iosApp, 'Info.plist');
    // The closing tag right after the key name keeps an ~ipad variant of this key from being read
    // instead.
    const orientations = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)![1];
    expect(orientations).toContain('UIInterfaceOrientationPortrait');
    expect(orientations).toContain('UIInterfaceOrientationLandscapeRight');
    const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    // The trailing comma picks the entry in a build phase's file list; the build file's definition
    // carries the same comment but goes on with an equals sign.
    for (const file of ['NativeChannelPlugin.swift', 'AppViewController.swift']) expect(project).toContain(`/* ${file} in Sources */,`);
    expect(read(...iosApp, 'AppViewController.swift')).toContain('bridge?.registerPluginInstance(nativeChannel)');
    expect(read(...iosApp, 'SceneDelegate.swift')).toContain('rootViewController = AppViewController()');
    expect(read(...iosApp, 'Base.lproj', 'Main.storyboard')).toContain('customClass="AppViewController" customModule="App"');
  });
});

/** What a channel plugin's source says about its shape. */
interface PluginShape {
  jsName: string;
  event: string;
  eventKeys: string[];
  replyMethod: string;
  replyKeys: string[];
  statuses: string[];
}

const unique = (values: Iterable<string>) => [...new Set(values)].sort();

function javaShape(): PluginShape {
  const source = read(...androidMain, 'java', 'com', 'velmora', 'fit', 'NativeChannelPlugin.java');
  // The method body runs to the first closing brace indented by exactly four spaces, so deeper
  // blocks stay inside it. If a pattern finds nothing, the null result throws and the test fails.
  const reply = /@PluginMethod\s+public void (\w+)\(PluginCall call\) \{([\s\S]*?)\n {4}\}/.exec(source)!;
  return {
    jsName: /@CapacitorPlugin\(name = "(\w+)"\)/.exec(source)![1]!,
    event: /notifyListeners\("(\w+)", event/.exec(source)![1]!,
    eventKeys: unique([...source.matchAll(/event\.put\("(\w+)"/g)].map((m) => m[1]!)),
    replyMethod: reply[1]!,
    replyKeys: unique([...reply[2]!.matchAll(/call\.getString\("(\w+)"/g)].map((m) => m[1]!)),
    statuses: unique([...reply[2]!.matchAll(/status\.equals\("(\w+)"\)/g)].map((m) => m[1]!)),
  };
}

function swiftShape(): PluginShape {
  const source = read(...iosApp, 'NativeChannelPlugin.swift');
  const reply = /@objc func (\w+)\(_ call: CAPPluginCall\) \{([\s\S]*?)\n {4}\}/.exec(source)!;
  const event = /notifyListeners\("(\w+)", data: \[([\s\S]*?)\]/.exec(source)!;
  expect(source).toContain(`CAPPluginMethod(name: "${reply[1]}", returnType: CAPPluginReturnPromise)`);
  return {
    jsName: /jsName = "(\w+)"/.exec(source)![1]!,
    event: event[1]!,
    eventKeys: unique([...event[2]!.matchAll(/"(\w+)":/g)].map((m) => m[1]!)),
    replyMethod: reply[1]!,
    replyKeys: unique([...reply[2]!.matchAll(/call\.getString\("(\w+)"\)/g)].map((m) => m[1]!)),
    statuses: unique([...reply[2]!.matchAll(/case "(\w+)":/g)].map((m) => m[1]!)),
  };
}

describe.each([
  ['Java', javaShape],
  ['Swift', swiftShape],
])('%s channel plugin', (_, shapeOf) => {
  it('delivers the fixture calls as the adapter reads them and takes each of its replies', async () => {
    const shape = shapeOf();
    // The test hands its own plugin object to the adapter, so the registered name can only be
    // compared in the adapter's source text.
    expect(read('src', 'platform', 'nativeChannel.ts')).toContain(`registerPlugin<NativeChannelPlugin>('${shape.jsName}')`);
    expect(shape.eventKeys).toEqual(['argumentsJson', 'callId', 'channel', 'method']);

    // Plays the native side: events built from the plugin's own keys, replies kept as sent.
    let listener: ((event: unknown) => void) | undefined;
    let listenedTo = '';
    const replies: Record<string, unknown>[] = [];
    const plugin = {
      addListener: async (event: 'methodCall', next: (event: unknown) => void) => {
        listenedTo = event;
        listener = next;
        return { remove: async () => {} };
      },
      reply: async (options: object) => {
        replies.push({ ...options });
      },
    };
    installPlatform({ ...installFakePlatform(), nativeChannel: new CapacitorNativeChannel(plugin) });
    const orders: string[] = [];
    NativeTool.getMgr().setWatchCallback((order) => orders.push(order));
    await Promise.resolve();
    expect(listenedTo).toBe(shape.event);

    hostCalls.forEach((call, index) => {
      const values: Record<string, string> = { callId: `call-${index}`, channel: call.channel, method: call.method, argumentsJson: JSON.stringify(call.arguments) };
      // Fields come only from keys found in the plugin source, so one the plugin stopped sending
      // would be missing here too.
      listener!(Object.fromEntries(shape.eventKeys.map((key) => [key, values[key]])));
    });

    expect(orders).toEqual(['0504']);
    // Nothing is awaited after the events are fired, so each call must have been answered
    // synchronously, once and in fixture order.
    expect(replies.map((reply) => [reply['callId'], reply['status']])).toEqual(hostCalls.map((call, index) => [`call-${index}`, call.status]));
    for (const reply of replies) {
      expect(shape.statuses).toContain(reply['status']);
      // A key the adapter sends but the native method never reads would be lost without an error.
      for (const key of Object.keys(reply)) expect(shape.replyKeys).toContain(key);
    }
    expect(replies[1]).toMatchObject({ code: expect.any(String), message: expect.any(String) });
    expect(shape.replyMethod).toBe('reply');
  });
});
