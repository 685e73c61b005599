/** The failure of the methodologists query; `codigo` is present only for a refused status. */
export class MetodologoException extends Error {
  constructor(
    readonly mensaje: string,
    readonly codigo?: number,
  ) {
    super(mensaje);
    this.name = 'MetodologoException';
  }

  override toString(): string {
    const codigo = this.codigo !== undefined ? ` (Código: ${this.codigo})` : '';
    return `MetodologoException: ${this.mensaje}${codigo}`;
  }
}

/** A failure the query did not expect, with the cause as its text form says it. */
export function inesperado(causa: unknown): MetodologoException {
  return new MetodologoException(`Error inesperado: ${String(causa)}`);
}
