/*
 * Checks that loading always leaves a configuration installed: the parsed object when the text
 * holds one, otherwise an empty one with a single logged line. Each test passes its own reader to
 * load, so the packaged file is not touched.
 */
import { AppConfig, MENSAJE_CONFIG_NO_INICIALIZADA } from './AppConfig';
import { ConfigLoader } from './ConfigLoader';

describe('ConfigLoader.load', () => {
  let consola: jest.SpyInstance;
  beforeEach(() => {
    // The installed configuration is static and outlives a test; without this reset, the test that
    // expects the error would depend on running first.
    AppConfig.desinstalar();
    consola = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => consola.mockRestore());

  it('raises the fixed message before anything is installed', () => {
    expect(() => AppConfig.instance).toThrow(MENSAJE_CONFIG_NO_INICIALIZADA);
  });

  it.each([
    { name: 'empty file', leer: async () => '' },
    { name: 'a JSON array', leer: async () => '["urllogin"]' },
    { name: 'a JSON number', leer: async () => '3' },
    { name: 'null', leer: async () => 'null' },
    {
      name: 'a missing file',
      leer: async (): Promise<string> => {
        throw new Error('no existe');
      },
    },
  ])('$name installs an empty configuration and logs one line', async ({ leer }) => {
    const config = await ConfigLoader.load(leer);
    expect(AppConfig.instance).toBe(config);
    expect(config.valor('urllogin')).toBeUndefined();
    expect(consola).toHaveBeenCalledTimes(1);
    expect(consola.mock.calls[0][0]).toMatch(/^Error cargando configuración: /);
  });

  it('keeps the object as it is, extra keys included', async () => {
    await ConfigLoader.load(async () => '{"urllogin":"http://x/l","extra":1}');
    expect(AppConfig.instance.valor('urllogin')).toBe('http://x/l');
    expect(AppConfig.instance.valor('extra')).toBe(1);
    // Every object inherits toString, so this holds only because valor looks at own properties.
    expect(AppConfig.instance.valor('toString')).toBeUndefined();
    expect(consola).not.toHaveBeenCalled();
  });
});
