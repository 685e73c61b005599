/**
 * Keyboard behaviour of the top dialog on the web. The UI layer's dialog is an overlay of plain
 * views (not the platform's modal), so the browser knows nothing of it: focus would stay on the
 * page behind, Tab would walk that page, its backdrop is a tab stop, and Escape does nothing. This
 * moves focus into the dialog (its first field, else its first control), keeps Tab inside, closes
 * it on Escape as its Cancelar does, and gives focus back to what had it before.
 */

const ENFOCABLES =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

function enfocables(contenedor: HTMLElement): HTMLElement[] {
  return Array.from(contenedor.querySelectorAll<HTMLElement>(ENFOCABLES)).filter(
    (e) => e.getAttribute('aria-disabled') !== 'true' && e.offsetParent !== null,
  );
}

/** The top dialog's box: what follows the last backdrop the UI layer drew. */
function dialogoSuperior(): HTMLElement | null {
  const fondos = document.querySelectorAll<HTMLElement>('[data-testid$="-backdrop"]');
  const fondo = fondos[fondos.length - 1];
  if (!fondo) return null;
  // The backdrop closes the dialog on a tap; for the keyboard and screen readers Escape does.
  fondo.setAttribute('tabindex', '-1');
  fondo.setAttribute('aria-hidden', 'true');
  const caja = fondo.nextElementSibling;
  return caja instanceof HTMLElement ? caja : null;
}

/** Traps the keyboard in the top dialog until the returned function is called. */
export function atraparFoco(cancelar: () => void): () => void {
  const previo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let caja: HTMLElement | null = null;
  let marco = 0;
  let intentos = 0;

  // The dialog's nodes appear once the portal has drawn: look for them over a few frames.
  const entrar = () => {
    caja = dialogoSuperior();
    if (!caja) {
      if (intentos++ < 30) marco = requestAnimationFrame(entrar);
      return;
    }
    if (caja.contains(document.activeElement)) return;
    const campo = caja.querySelector<HTMLElement>(
      'input:not([disabled]):not([type="hidden"]), textarea:not([disabled])',
    );
    (campo ?? enfocables(caja)[0])?.focus();
  };
  marco = requestAnimationFrame(entrar);

  const alTeclear = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      cancelar();
      return;
    }
    if (e.key !== 'Tab' || !caja) return;
    const lista = enfocables(caja);
    const primero = lista[0];
    const ultimo = lista[lista.length - 1];
    const activo = document.activeElement;
    if (!primero || !ultimo) {
      e.preventDefault();
      return;
    }
    if (!caja.contains(activo)) {
      e.preventDefault();
      primero.focus();
    } else if (e.shiftKey && activo === primero) {
      e.preventDefault();
      ultimo.focus();
    } else if (!e.shiftKey && activo === ultimo) {
      e.preventDefault();
      primero.focus();
    }
  };
  document.addEventListener('keydown', alTeclear, true);

  return () => {
    cancelAnimationFrame(marco);
    document.removeEventListener('keydown', alTeclear, true);
    if (previo?.isConnected) previo.focus();
  };
}
