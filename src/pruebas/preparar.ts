declare const __fetchNodo: Record<string, unknown>;

Object.assign(globalThis, __fetchNodo);
