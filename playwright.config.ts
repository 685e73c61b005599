import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** The system's Chromium: a setting, or the first one on PATH. Playwright never downloads one. */
function rutaChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nombre of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [nombre], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No se encontró Chromium: instálalo o define CHROMIUM_PATH');
}

const PUERTO_BASE = Number(process.env.E2E_PORT ?? 8190);

/** Each journey file gets its own service and fresh database, so no file sees another's changes. */
const AREAS = [
  'sesion',
  'profesor',
  'estudiante',
  'administrador',
  'metodologo',
  'accesibilidad',
  'detalles',
  'navegacion',
] as const;
const puerto = (i: number): number => PUERTO_BASE + i;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: rutaChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    // The build's service worker would answer some of a page's requests itself, out of reach of
    // page.route and of a lost connection; the journeys of the installed app allow it.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: AREAS.map((area, i) => ({
    name: area,
    testMatch: `${area}.*.ts`,
    use: {
      ...devices['Desktop Chrome'],
      viewport: { width: 390, height: 844 },
      baseURL: `http://127.0.0.1:${puerto(i)}`,
    },
  })),
  webServer: AREAS.map((_, i) => ({
    command: 'npx tsx servidor/src/principal.ts',
    url: `http://127.0.0.1:${puerto(i)}/assets/config/app_config.json`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { PORT: String(puerto(i)), HOST: '127.0.0.1', BD: ':memory:', WEB_DIR: 'dist', DEMO: '1' },
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
