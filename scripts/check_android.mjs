// The Android build as far as this machine can take it, in a temporary copy of the work tree:
// prebuild from the pinned bare template, autolinking, the manifest, and the Hermes bundle.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * An ES module has no `require` of its own; this one resolves packages as the project's root
 * would.
 */
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

const CHANNEL_MODULE = 'expo.modules.mainplugin.MainPluginModule';
const CHANNEL_MODULE_DIR = 'modules/main-plugin';
/** Used by the web build alone: linked on Android they would ship native code and manifest entries. */
const WEB_ONLY_PACKAGES = ['expo-clipboard'];
const ADS_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';
const allowed = new Set(
  JSON.parse(readFileSync(join(root, 'scripts/android_permissions.json'), 'utf8')).allowed,
);
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Runs a command in `cwd`; its output is returned and also shown, so a failure explains itself. */
function run(cwd, cmd, args) {
  // `spawnSync` reports a failing command in `status` instead of throwing. A command killed by a
  // signal has a null status, which the check below also treats as failure. The buffer allows 64
  // MiB of output per stream.
  const result = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  process.stdout.write(output);
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
  return output;
}

/** A command whose answer is data: its JSON is read, not printed; what it says on stderr is. */
function query(cwd, cmd, args) {
  const result = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  process.stderr.write(result.stderr ?? '');
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
  return JSON.parse(result.stdout);
}

/** What a fresh clone holds, plus uncommitted work: tracked and unignored files only. */
function copyWorkTree(to) {
  // With `-z` names are separated by NUL and left unquoted, so spaces and accents survive. Git
  // still lists a tracked file that was deleted but not committed, hence the `existsSync` filter.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  for (const file of files) cpSync(join(root, file), join(to, file));
  // Git ignores the installed packages, so the list above leaves them out; a link provides them
  // without a copy.
  symlinkSync(join(root, 'node_modules'), join(to, 'node_modules'), 'dir');
}

/**
 * Packs the template installed in node_modules, so prebuild uses that version without a download.
 * `npm pack --json` prints a list with one entry per package, from which the file name is read.
 */
function templateTarball(to) {
  const template = dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const packed = execFileSync(
    'npm',
    ['pack', template, '--pack-destination', to, '--ignore-scripts', '--json'],
    { cwd: to, encoding: 'utf8', env },
  );
  return join(to, JSON.parse(packed)[0].filename);
}

/**
 * The manifests Gradle would merge from a library's Android project: its default one and any that
 * its build script names instead.
 */
function libraryManifests(sourceDir) {
  const manifests = [join(sourceDir, 'src/main/AndroidManifest.xml')];
  for (const script of ['build.gradle', 'build.gradle.kts']) {
    const path = join(sourceDir, script);
    if (!existsSync(path)) continue;
    for (const [, file] of readFileSync(path, 'utf8').matchAll(
      /manifest\.srcFile\s*\(?\s*["']([^"']+)["']/g,
    )) {
      manifests.push(join(sourceDir, file));
    }
  }
  return [...new Set(manifests)].filter((path) => existsSync(path));
}

/**
 * Permissions as the merged manifest would hold them: the app's and those of every autolinked
 * library (Expo modules and React Native libraries alike), less the blocked ones.
 */
async function shippedPermissions(project, libraries) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  const entries = (m) => (m.manifest['uses-permission'] ?? []).map((p) => p.$);
  const blocked = new Set(
    entries(manifest)
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']),
  );
  const declared = new Map();
  const declare = (name, by) => declared.set(name, [...(declared.get(name) ?? []), by]);
  for (const p of entries(manifest)) {
    if (p['tools:node'] !== 'remove') declare(p['android:name'], 'the app');
  }
  for (const { name, sourceDir } of libraries) {
    for (const path of libraryManifests(sourceDir)) {
      const own = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
      for (const p of entries(own)) declare(p['android:name'], name);
    }
  }
  const permissions = [...declared.keys()].filter((p) => !blocked.has(p)).sort();
  return { manifest, permissions, declaredBy: (p) => declared.get(p) ?? [] };
}

/** Every Kotlin and Java source under `dir`. */
function jvmSources(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(kt|java)$/.test(entry.name))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * The channel module links only when its config, its Kotlin class and its JavaScript agree: the
 * config must name a class that a source declares, and the module's Name() must be the name the
 * JavaScript asks for (a mismatch finds no module, and every Galaxy Store user is sent to Play).
 */
function channelModuleProblems(project) {
  const problems = [];
  const dir = join(project, CHANNEL_MODULE_DIR);
  const configPath = join(dir, 'expo-module.config.json');
  const classifiers = JSON.parse(readFileSync(configPath, 'utf8')).android?.modules ?? [];
  if (!classifiers.includes(CHANNEL_MODULE)) {
    problems.push(`${CHANNEL_MODULE_DIR}/expo-module.config.json does not name ${CHANNEL_MODULE}`);
  }
  const sources = jvmSources(join(dir, 'android/src/main')).map((path) => ({
    path,
    text: readFileSync(path, 'utf8'),
  }));
  const nativeNames = [];
  for (const classifier of classifiers) {
    const dot = classifier.lastIndexOf('.');
    const [pkg, cls] = [classifier.slice(0, dot), classifier.slice(dot + 1)];
    const declaring = sources.find(
      ({ text }) =>
        new RegExp(`^\\s*package\\s+${pkg.replaceAll('.', '\\.')}\\s*;?\\s*$`, 'm').test(text) &&
        new RegExp(
          `^\\s*(?:public\\s+|internal\\s+|open\\s+)*class\\s+${cls}\\b[^{]*\\bModule\\(\\)`,
          'm',
        ).test(text),
    );
    if (declaring === undefined) {
      problems.push(
        `${CHANNEL_MODULE_DIR}/expo-module.config.json names ${classifier}, which no module class under ${CHANNEL_MODULE_DIR}/android declares`,
      );
      continue;
    }
    const name = /\bName\(\s*"([^"]*)"\s*\)/.exec(declaring.text)?.[1];
    if (name === undefined) {
      problems.push(`${relative(project, declaring.path)} gives its module no Name()`);
    } else {
      nativeNames.push({ name, path: relative(project, declaring.path) });
    }
  }
  const script = readFileSync(join(dir, 'index.ts'), 'utf8');
  const asked = [
    ...script.matchAll(
      /require(?:Optional)?NativeModule\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
    ),
  ].map((m) => m[1]);
  if (asked.length === 0) problems.push(`${CHANNEL_MODULE_DIR}/index.ts asks for no native module`);
  for (const jsName of asked) {
    if (!nativeNames.some(({ name }) => name === jsName)) {
      const found = nativeNames.map(({ name, path }) => `Name("${name}") in ${path}`).join(', ');
      problems.push(
        `${CHANNEL_MODULE_DIR}/index.ts asks for the native module '${jsName}', but the module declares ${found || 'none'}`,
      );
    }
  }
  return problems;
}

// A phone is kept in portrait by the app itself (src/shell/orientation_rule.ts); the manifest
// fixes no orientation, so that tablets, foldables and desktop windows turn and resize.
const FREE_ORIENTATIONS = new Set([
  undefined,
  'unspecified',
  'user',
  'fullUser',
  'sensor',
  'fullSensor',
]);
// What a resize or a turn changes: handled by the running activity, never by recreating it,
// which would drop a test in the middle of its run.
const RESIZE_CHANGES = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout'];
const RESTRICTED_RESIZABILITY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

function resizabilityProblems(activity, application) {
  if (!activity) return ['the manifest has no main activity'];
  const problems = [];
  const orientation = activity.$['android:screenOrientation'];
  if (!FREE_ORIENTATIONS.has(orientation)) {
    problems.push(`the main activity fixes its orientation (${orientation})`);
  }
  for (const node of [activity, application]) {
    if (!node) continue;
    if (node.$['android:resizeableActivity'] === 'false') {
      problems.push('the app opts out of resizing (resizeableActivity="false")');
    }
    for (const property of node.property ?? []) {
      if (
        property.$['android:name'] === RESTRICTED_RESIZABILITY &&
        property.$['android:value'] !== 'false'
      ) {
        problems.push(`the app opts out of large-screen resizing (${RESTRICTED_RESIZABILITY})`);
      }
    }
  }
  for (const ratio of ['android:maxAspectRatio', 'android:minAspectRatio']) {
    if (activity.$[ratio] !== undefined) problems.push(`the main activity sets ${ratio}`);
  }
  const changes = new Set((activity.$['android:configChanges'] ?? '').split('|'));
  const missing = RESIZE_CHANGES.filter((c) => !changes.has(c));
  if (missing.length > 0) {
    problems.push(
      `a resize would recreate the main activity (configChanges lacks ${missing.join(', ')})`,
    );
  }
  return problems;
}

/** The packages that package.json keeps out of Android's linking: web-only, no native side. */
function excludedFromAndroid(project) {
  const pkg = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8'));
  return [...new Set([...WEB_ONLY_PACKAGES, ...(pkg.expo?.autolinking?.android?.exclude ?? [])])];
}

/** The native module names a package's JavaScript asks for. */
function nativeModuleNames(packageName) {
  const dir = dirname(require.resolve(`${packageName}/package.json`));
  const build = join(dir, 'build');
  if (!existsSync(build)) return [];
  const names = new Set();
  for (const entry of readdirSync(build, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.js$/.test(entry.name) || /\.web\.js$/.test(entry.name)) continue;
    const text = readFileSync(join(entry.parentPath ?? entry.path, entry.name), 'utf8');
    for (const [, name] of text.matchAll(
      /require(?:Optional)?NativeModule\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]/g,
    )) {
      names.add(name);
    }
  }
  return [...names];
}

/**
 * A package left out of Android's linking has no native module there: if the Hermes bundle still
 * asks for it by name, the app throws at that import on a device.
 */
function unlinkedModuleProblems(project, bundles) {
  const problems = [];
  const texts = bundles.map((path) => readFileSync(join(project, path)));
  for (const packageName of excludedFromAndroid(project)) {
    for (const name of nativeModuleNames(packageName)) {
      if (texts.some((bytes) => bytes.includes(name))) {
        problems.push(
          `the Hermes bundle asks for the native module '${name}' of ${packageName}, which Android does not link: import it from a .web file only`,
        );
      }
    }
  }
  return problems;
}

const resource = (project, dir, name) =>
  ['', '-mdpi', '-hdpi', '-xhdpi', '-xxhdpi', '-xxxhdpi', '-v31']
    .map((density) => join(project, 'android/app/src/main/res', `${dir}${density}`, name))
    .filter((path) => existsSync(path));

/** The style a theme names, with its items, as the generated styles.xml holds them. */
function styleItems(stylesXml, name) {
  const body = new RegExp(
    `<style name="${name.replaceAll('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`,
  ).exec(stylesXml)?.[1];
  if (body === undefined) return null;
  return new Map(
    [...body.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, key, value]) => [
      key,
      value,
    ]),
  );
}

/**
 * The launch screen is the app's own on every Android version: the splash theme on the main
 * activity, with the app's icon on the app's background colour, and the splash kept by the app
 * until home has drawn.
 */
function launchScreenProblems(project, activity, appConfig) {
  const problems = [];
  const res = join(project, 'android/app/src/main/res');
  const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
  const theme = activity?.$['android:theme']?.replace('@style/', '');
  const splash = theme === undefined ? null : styleItems(styles, theme);
  if (splash === null || !splash.has('windowSplashScreenAnimatedIcon')) {
    problems.push(
      `the launch screen is not the app's own: the main activity's theme (${theme ?? 'none'}) is no splash theme with an icon (plugins/with_launch_screen.js in app.json)`,
    );
    return problems;
  }
  const icon = splash.get('windowSplashScreenAnimatedIcon').replace('@drawable/', '');
  if (resource(project, 'drawable', `${icon}.png`).length === 0) {
    problems.push(`the launch screen has no icon: no drawable ${icon} is generated`);
  }
  const colorName = splash.get('windowSplashScreenBackground')?.replace('@color/', '');
  const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  const color = new RegExp(`<color name="${colorName}">([^<]*)</color>`).exec(colors)?.[1];
  const own = appConfig.android?.adaptiveIcon?.backgroundColor;
  if (color === undefined || color.toLowerCase() !== own?.toLowerCase()) {
    problems.push(
      `the launch screen's background is ${color ?? 'not set'}, not the icon's own ${own ?? '(none in app.json)'}`,
    );
  }
  const mainActivity = jvmSources(join(project, 'android/app/src/main/java')).find((path) =>
    path.endsWith('MainActivity.kt'),
  );
  if (
    mainActivity === undefined ||
    !readFileSync(mainActivity, 'utf8').includes('SplashScreenManager.registerOnActivity(this)')
  ) {
    problems.push('the main activity does not install the launch screen (SplashScreenManager)');
  }
  return problems;
}

/**
 * A phone is upright before its first frame: the activity's onCreate asks for portrait, before
 * super.onCreate, when the screen's smallest width is a phone's.
 */
function portraitLockProblems(project) {
  const mainActivity = jvmSources(join(project, 'android/app/src/main/java')).find((path) =>
    path.endsWith('MainActivity.kt'),
  );
  if (mainActivity === undefined) return ['the generated project has no MainActivity.kt'];
  const text = readFileSync(mainActivity, 'utf8');
  const onCreate = /override fun onCreate\([^)]*\)\s*\{([\s\S]*?)super\.onCreate\(/.exec(text)?.[1];
  const locks =
    onCreate !== undefined &&
    /smallestScreenWidthDp\s*<\s*600/.test(onCreate) &&
    /requestedOrientation\s*=\s*ActivityInfo\.SCREEN_ORIENTATION_PORTRAIT/.test(onCreate);
  return locks
    ? []
    : [
        "the main activity's onCreate does not lock a phone (smallestScreenWidthDp < 600) in portrait before its first frame (plugins/with_portrait_phones.js)",
      ];
}

/**
 * Backup and device transfer keep the app's own store and leave the ads SDK's data behind: rules
 * for Android 12 and later (data extraction) and for older versions (full backup content), each
 * a list of what is included, the store among it.
 */
function backupRuleProblems(project, application) {
  const problems = [];
  const rules = [
    ['android:dataExtractionRules', 'data extraction rules', ['cloud-backup', 'device-transfer']],
    ['android:fullBackupContent', 'full backup content', ['full-backup-content']],
  ];
  for (const [attribute, what, sections] of rules) {
    const value = application?.$[attribute];
    const path =
      value === undefined
        ? null
        : join(project, 'android/app/src/main/res/xml', `${value.replace('@xml/', '')}.xml`);
    if (path === null || !existsSync(path)) {
      problems.push(
        `the app has no ${what} (${attribute}): Android's backup would carry the ads SDK's data to a new phone`,
      );
      continue;
    }
    const xml = readFileSync(path, 'utf8');
    for (const section of sections) {
      const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      if (!/<include domain="database" path="RKStorage"\/>/.test(body)) {
        problems.push(`the ${what}' <${section}> does not include the app's store (RKStorage)`);
      }
    }
  }
  return problems;
}

async function check(project) {
  const problems = [];

  const prebuild = run(project, 'npx', [
    'expo',
    'prebuild',
    '-p',
    'android',
    '--no-install',
    '--template',
    templateTarball(project),
  ]);
  for (const line of prebuild.split('\n')) {
    if (/instead of recommended/.test(line)) problems.push(`prebuild: ${line.trim()}`);
  }

  const linked = query(project, 'npx', [
    'expo-modules-autolinking',
    'resolve',
    '-p',
    'android',
    '--json',
  ]);
  const projects = linked.modules.flatMap((m) => m.projects ?? []);
  for (const name of WEB_ONLY_PACKAGES) {
    if (linked.modules.some((m) => m.packageName === name)) {
      problems.push(`${name} is autolinked on Android, though only the web build uses it`);
    }
  }
  // The React Native libraries, as the Gradle plugin of autolinking reads them.
  const reactNative = query(project, 'npx', [
    'expo-modules-autolinking',
    'react-native-config',
    '-p',
    'android',
    '--json',
  ]);
  const libraries = [
    ...linked.modules.flatMap((m) =>
      (m.projects ?? []).map((p) => ({ name: m.packageName, sourceDir: p.sourceDir })),
    ),
    ...Object.values(reactNative.dependencies ?? {}).flatMap((d) => {
      const sourceDir = d.platforms?.android?.sourceDir;
      return sourceDir ? [{ name: d.name, sourceDir }] : [];
    }),
  ];
  const hasChannel = projects.some(
    (p) =>
      existsSync(join(p.sourceDir, 'build.gradle')) &&
      (p.modules ?? []).some((m) => m.classifier === CHANNEL_MODULE),
  );
  if (!hasChannel) problems.push(`autolinking does not resolve ${CHANNEL_MODULE}`);
  problems.push(...channelModuleProblems(project));

  const { manifest, permissions, declaredBy } = await shippedPermissions(project, libraries);
  for (const p of permissions) {
    if (!allowed.has(p)) {
      problems.push(
        `manifest asks for ${p} (from ${declaredBy(p).join(', ')}), which the app does not use`,
      );
    }
  }
  const main =
    AndroidConfig.Manifest.getRunnableActivity(manifest) ??
    AndroidConfig.Manifest.getMainActivity(manifest);
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  problems.push(...resizabilityProblems(main, application));
  const appConfig = JSON.parse(readFileSync(join(project, 'app.json'), 'utf8')).expo;
  problems.push(...launchScreenProblems(project, main, appConfig));
  problems.push(...portraitLockProblems(project));
  problems.push(...backupRuleProblems(project, application));
  const adsAppId = AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, ADS_APP_ID);
  if (application === null || !adsAppId) problems.push(`the manifest has no ${ADS_APP_ID}`);

  const appGradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  const releaseType = appGradle.slice(appGradle.indexOf('buildTypes'));
  if (/release \{[^}]*signingConfig signingConfigs\.debug/.test(releaseType)) {
    problems.push('release builds are signed with the debug key');
  }

  run(project, 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']);
  const bundles = execFileSync('find', ['dist-android', '-name', '*.hbc'], {
    cwd: project,
    encoding: 'utf8',
  });
  if (bundles.trim() === '') problems.push('the Android export holds no Hermes bundle');
  problems.push(...unlinkedModuleProblems(project, bundles.trim().split('\n').filter(Boolean)));

  return problems;
}

const project = mkdtempSync(join(tmpdir(), 'mindgauge-android-'));
try {
  copyWorkTree(project);
  const problems = await check(project);
  if (problems.length > 0) {
    console.error(`\nAndroid check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    // Setting `exitCode` rather than calling `process.exit` lets the `finally` block run and
    // delete the copy.
    process.exitCode = 1;
  } else {
    console.log('\nAndroid check passed.');
  }
} catch (error) {
  console.error(`\nAndroid check failed: ${error.message}`);
  process.exitCode = 1;
} finally {
  // The removal deletes the node_modules link itself, not the packages it points to.
  rmSync(project, { recursive: true, force: true });
}
