// What the stores are given: Expo's configuration as prebuild would apply it (introspected, so
// no native folder is written), with the identifiers, the link scheme, the version numbers and
// the Android manifest's permissions after every plugin has added its own.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { before, describe, it } from 'node:test';

const ID = 'co.instituto.programadeportivo';

/** The one permission the app uses: its service calls. */
const PERMISOS_USADOS = ['android.permission.INTERNET'];
const PERMISOS_QUITADOS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

let config;
before(() => {
  const salida = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  config = JSON.parse(salida);
});

describe('the app as the stores get it', () => {
  it('has its own identifiers, link scheme and version numbers', () => {
    assert.equal(config.ios.bundleIdentifier, ID);
    assert.equal(config.android.package, ID);
    const esquemas = config._internal.modResults.ios.infoPlist.CFBundleURLTypes.flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    assert.ok(esquemas.includes(config.scheme), `${config.scheme} en ${esquemas}`);
    assert.ok(!esquemas.some((e) => e.includes('placeholder')), esquemas.join(', '));
    assert.ok(Number.isInteger(config.android.versionCode) && config.android.versionCode > 0);
    assert.match(config.ios.buildNumber, /^\d+$/);
  });

  it('asks Android for the permissions it uses and removes every other', () => {
    const permisos = config._internal.modResults.android.manifest.manifest['uses-permission'].map(
      ({ $ }) => ({ nombre: $['android:name'], quitado: $['tools:node'] === 'remove' }),
    );
    const pedidos = permisos.filter((p) => !p.quitado).map((p) => p.nombre);
    assert.deepEqual(pedidos.sort(), [...PERMISOS_USADOS].sort());
    const quitados = permisos.filter((p) => p.quitado).map((p) => p.nombre);
    assert.deepEqual(quitados.sort(), [...PERMISOS_QUITADOS].sort());
  });

  it('draws its splash screen and adaptive icon on white', () => {
    const colores = config._internal.modResults.android.colors.resources.color;
    const color = (nombre) => colores.find((c) => c.$.name === nombre)?._;
    assert.equal(color('splashscreen_background'), '#ffffff');
    assert.equal(color('iconBackground'), '#ffffff');
    assert.ok(config.android.adaptiveIcon.foregroundImage);
  });
});
