export const MENSAJE_CONFIG_NO_INICIALIZADA =
  'Configuración no inicializada. Llama a ConfigLoader.load() primero';

type ObjetoJson = Record<string, unknown>;

/** The operation-key to URL map read at start-up; installed once for the whole run. */
export class AppConfig {
  private static instalada: AppConfig | undefined;

  private constructor(readonly valores: Readonly<ObjetoJson>) {}

  static fromJson(json: ObjetoJson): AppConfig {
    return new AppConfig(json);
  }

  static get instance(): AppConfig {
    if (!AppConfig.instalada) throw new Error(MENSAJE_CONFIG_NO_INICIALIZADA);
    return AppConfig.instalada;
  }

  static instalar(config: AppConfig): void {
    AppConfig.instalada = config;
  }

  /** Test seam: forget the installed configuration. */
  static desinstalar(): void {
    AppConfig.instalada = undefined;
  }

  valor(clave: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.valores, clave)
      ? this.valores[clave]
      : undefined;
  }
}
