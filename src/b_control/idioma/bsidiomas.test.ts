/*
 * Covers the stored language choice and the loading of its texts. `IdiomaHelper` is driven against
 * the AsyncStorage module, reading at start and writing on a change, while `S.load` is given
 * locales directly. Both keep state outside the tests, so the helper and the store are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CLAVE_IDIOMA, IdiomaHelper } from './bsidiomas';
import { S } from '../../generated/S';
import { localeSoportado } from '../../MainApp';

beforeEach(async () => {
  // Drops the single instance; the next access builds one that starts at `es`, without the
  // listeners of earlier tests.
  IdiomaHelper.reiniciar();
  await AsyncStorage.clear();
});

describe('IdiomaHelper', () => {
  // `fr` comes back unchanged because `inicializar` doesn't check the code against
  // `idiomasDisponibles`; the fall back to Spanish happens when texts are loaded, as the `S.load`
  // cases show.
  it.each([
    { name: 'nothing stored', guardado: undefined, idioma: 'es' },
    { name: 'English stored', guardado: 'en', idioma: 'en' },
    { name: 'an unsupported code', guardado: 'fr', idioma: 'fr' },
  ])('inicializar with $name', async ({ guardado, idioma }) => {
    if (guardado) await AsyncStorage.setItem(CLAVE_IDIOMA, guardado);
    await IdiomaHelper.inicializar();
    expect(IdiomaHelper.instance.idioma).toBe(idioma);
  });

  it('stores the code before applying it and notifies once', async () => {
    const oyente = jest.fn(() => {
      // Runs during the notification, so it fails if listeners are told before `idioma` has
      // changed.
      expect(IdiomaHelper.instance.idioma).toBe('en');
    });
    IdiomaHelper.instance.subscribe(oyente);
    await IdiomaHelper.guardarIdioma('en');
    expect(await AsyncStorage.getItem(CLAVE_IDIOMA)).toBe('en');
    expect(oyente).toHaveBeenCalledTimes(1);
    expect(IdiomaHelper.instance.idiomaActualLocale).toEqual({ languageCode: 'en' });
  });

  it('leaves the language as it was when the store refuses the write', async () => {
    // Rejects a single write: `guardarIdioma` stops at its first await, before it touches `idioma`
    // or notifies.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    await expect(IdiomaHelper.guardarIdioma('en')).rejects.toThrow('lleno');
    expect(IdiomaHelper.instance.idioma).toBe('es');
  });
});

describe('S.load', () => {
  it.each([
    {
      name: 'Spanish with a country',
      locale: { languageCode: 'es', countryCode: 'CO' },
      texto: 'Bienvenido',
    },
    { name: 'English', locale: { languageCode: 'en' }, texto: 'Welcome' },
    {
      name: 'an unsupported code, through the fallback',
      locale: localeSoportado({ languageCode: 'fr' }),
      texto: 'Bienvenido',
    },
    {
      name: 'an unsupported code loaded directly',
      locale: { languageCode: 'fr' },
      texto: 'Bienvenido',
    },
  ])('$name', async ({ locale, texto }) => {
    expect((await S.load(locale)).label_bienvenido).toBe(texto);
    // Loading also makes the texts the current ones, which code without the returned object reads
    // through `S.actual()`.
    expect(S.actual().label_bienvenido).toBe(texto);
  });

  it('shows the same Spanish text for the two keys kept untranslated', async () => {
    const en = await S.load({ languageCode: 'en' });
    expect(en.msj_docsenviados).toBe('Documentos enviados exitosamente');
    expect(en.msj_noencontreaplicacion).toBe(
      'No se encontró una aplicación para abrir este archivo',
    );
  });
});
