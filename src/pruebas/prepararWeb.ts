// What a page gives the app that jsdom, beside Node's fetch, does not: a fresh address for each
// test, and a fetch that sends the page's own multipart forms.

declare const __formularioNodo: { FormData: typeof FormData; File: typeof File };

// The navigation reads its first screen from the address, as a reload does: each test opens the
// page at its root, wherever the previous one left it.
beforeEach(() => window.history.replaceState(null, '', '/'));

/** The bytes of one of the page's files, read as the page reads them. */
function bytesDe(archivo: Blob): Promise<ArrayBuffer> {
  return new Promise((ok, mal) => {
    const lector = new FileReader();
    lector.onload = () => ok(lector.result as ArrayBuffer);
    lector.onerror = () => mal(lector.error);
    lector.readAsArrayBuffer(archivo);
  });
}

interface FormularioPagina {
  entries(): IterableIterator<[string, string | File]>;
}

/** The same fields and files in a form of Node's, which its fetch encodes as a browser does. */
async function formularioDeNodo(formulario: FormularioPagina): Promise<FormData> {
  const copia = new __formularioNodo.FormData();
  for (const [campo, valor] of formulario.entries()) {
    if (typeof valor === 'string') copia.append(campo, valor);
    else {
      const bytes = await bytesDe(valor);
      copia.append(campo, new __formularioNodo.File([bytes], valor.name, { type: valor.type }));
    }
  }
  return copia;
}

const fetchNodo = globalThis.fetch;
globalThis.fetch = async (entrada, init) =>
  init?.body instanceof FormData
    ? fetchNodo(entrada, {
        ...init,
        body: await formularioDeNodo(init.body as unknown as FormularioPagina),
      })
    : fetchNodo(entrada, init);
