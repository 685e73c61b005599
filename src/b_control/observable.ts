type Oyente = () => void;

/** Base of every state holder: listeners plus a version number that changes on each notify. */
export class Observable {
  private oyentes = new Set<Oyente>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  subscribe = (oyente: Oyente): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  getSnapshot = (): number => this._version;

  protected notifyListeners(): void {
    this._version += 1;
    for (const oyente of [...this.oyentes]) oyente();
  }
}
