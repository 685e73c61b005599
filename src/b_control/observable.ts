type Oyente = () => void;

/** Base of every state holder: listeners plus a version number that changes on each notify. */
export class Observable {
  private oyentes = new Set<Oyente>();
  private _version = 0;
  private retirado = false;

  get version(): number {
    return this._version;
  }

  subscribe = (oyente: Oyente): (() => void) => {
    if (!this.retirado) this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  getSnapshot = (): number => this._version;

  /**
   * Dropped with the session it belonged to: it forgets its listeners and tells nobody again, so
   * an answer that arrives late redraws nothing.
   */
  retirar(): void {
    this.retirado = true;
    this.oyentes.clear();
  }

  protected notifyListeners(): void {
    this._version += 1;
    for (const oyente of [...this.oyentes]) oyente();
  }
}
