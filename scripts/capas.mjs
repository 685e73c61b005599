// Screens reach the service's wire records through no door at all. dependency-cruiser sees the
// files a module imports, not what a name imported from a holder really is: a holder that imports a
// client's record and exports it again, names it in a type alias, or hands it out from a method,
// gives a screen the wire shape while every import line looks right. This check asks the compiler
// where each name a screen imports, and each field it reads, is declared, through every re-export
// and alias, and fails when that is the integration layer.
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const RAIZ_PROYECTO = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Whether `archivo` (absolute) lies in `carpeta` (absolute). */
const dentro = (archivo, carpeta) => resolve(archivo).startsWith(carpeta + sep);

/** The declarations `simbolo` stands for, following imports, re-exports and type aliases. */
function origenes(checker, simbolo, vistos = new Set()) {
  if (vistos.has(simbolo)) return [];
  vistos.add(simbolo);
  const real = simbolo.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(simbolo) : simbolo;
  const declaraciones = real.declarations ?? [];
  return declaraciones.flatMap((d) => {
    // `export type X = Registro` or `= Registro[]`-like wrappers still give the record itself.
    if (ts.isTypeAliasDeclaration(d) && ts.isTypeReferenceNode(d.type)) {
      const otro = checker.getSymbolAtLocation(d.type.typeName);
      if (otro) return [d, ...origenes(checker, otro, vistos)];
    }
    return [d];
  });
}

/**
 * Every name that a module under `capaAlta` imports and that is declared under `capaBaja`.
 * Tests are left out: they may reach across to set up what they check.
 */
export function cruces({ tsconfig, capaAlta, capaBaja, raiz = dirname(tsconfig) }) {
  const leido = ts.readConfigFile(tsconfig, ts.sys.readFile);
  if (leido.error) throw new Error(ts.flattenDiagnosticMessageText(leido.error.messageText, '\n'));
  const config = ts.parseJsonConfigFileContent(leido.config, ts.sys, dirname(tsconfig));
  const alta = resolve(raiz, capaAlta);
  const baja = resolve(raiz, capaBaja);
  const archivos = config.fileNames.filter(
    (f) => dentro(f, alta) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'),
  );
  const programa = ts.createProgram(archivos, config.options);
  const checker = programa.getTypeChecker();
  const hallados = [];
  for (const archivo of archivos) {
    const fuente = programa.getSourceFile(archivo);
    if (!fuente) continue;
    /** Notes `simbolo`, met at `nodo`, when what it stands for is declared in the lower layer. */
    const revisar = (simbolo, nodo, nombre) => {
      const destino =
        simbolo && origenes(checker, simbolo).find((d) => dentro(d.getSourceFile().fileName, baja));
      if (destino) hallados.push(hallazgo(raiz, fuente, nodo, nombre, destino));
    };
    const revisarNombre = (id) => revisar(checker.getSymbolAtLocation(id), id, id.text);
    const visitar = (nodo) => {
      if (ts.isImportDeclaration(nodo) && nodo.importClause) {
        const { name, namedBindings } = nodo.importClause;
        if (name) revisarNombre(name);
        if (namedBindings && ts.isNamedImports(namedBindings)) {
          for (const e of namedBindings.elements) revisarNombre(e.name);
        }
        if (namedBindings && ts.isNamespaceImport(namedBindings)) {
          // `import * as m`: every export of the module it names.
          const modulo = checker.getSymbolAtLocation(nodo.moduleSpecifier);
          for (const s of modulo ? checker.getExportsOfModule(modulo) : []) {
            revisar(s, namedBindings, s.getName());
          }
        }
      } else if (ts.isImportTypeNode(nodo) && nodo.qualifier) {
        // `import('...').Registro` in a type position.
        revisarNombre(ts.isIdentifier(nodo.qualifier) ? nodo.qualifier : nodo.qualifier.right);
      } else if (ts.isExportSpecifier(nodo)) {
        revisarNombre(nodo.propertyName ?? nodo.name);
      } else if (ts.isPropertyAccessExpression(nodo)) {
        // A field or method of a record the screen was handed: `deporte.nombreDeporte`.
        revisarNombre(nodo.name);
      } else if (ts.isBindingElement(nodo) && ts.isObjectBindingPattern(nodo.parent)) {
        // `const { campo } = registro` reads the field as `registro.campo` does.
        const clave = nodo.propertyName ?? nodo.name;
        if (ts.isIdentifier(clave)) {
          const campo = checker.getTypeAtLocation(nodo.parent).getProperty(clave.text);
          revisar(campo, clave, clave.text);
        }
      }
      ts.forEachChild(nodo, visitar);
    };
    visitar(fuente);
  }
  return hallados;
}

function hallazgo(raiz, fuente, nodo, nombre, declaracion) {
  const { line } = fuente.getLineAndCharacterOfPosition(nodo.getStart(fuente));
  return {
    archivo: relative(raiz, fuente.fileName),
    linea: line + 1,
    nombre,
    declarado: relative(raiz, declaracion.getSourceFile().fileName),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const hallados = cruces({
    tsconfig: join(RAIZ_PROYECTO, 'tsconfig.json'),
    capaAlta: 'src/a_presentacion',
    capaBaja: 'src/c_integracion',
  });
  for (const h of hallados) {
    console.error(`${h.archivo}:${h.linea}: ${h.nombre} viene de ${h.declarado}`);
  }
  if (hallados.length > 0) {
    console.error(
      `${hallados.length} nombres de la capa de integración llegan a las pantallas; ` +
        'el control les da sus propios registros.',
    );
    process.exit(1);
  }
}
