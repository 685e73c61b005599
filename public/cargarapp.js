// Asks for the app's scripts and runs them once the page has shown what it carries (the first
// screen copied in by the build) and every file it asked for (its typeface, its images) has
// arrived: the copy paints first, with the connection to itself, and the scripts take over after.
// The build lists them, in order, on this element. A page opened at a workspace's address (a
// reload, a typed address) needs the part that follows the login as well: it is asked for then,
// beside the scripts.
(function () {
  const fuentes = document.currentScript.getAttribute('data-guiones').split(' ');
  const espacio = document.currentScript.getAttribute('data-espacio');
  let iniciada = false;

  function pedir(href, como) {
    const descarga = document.createElement('link');
    descarga.rel = 'preload';
    descarga.as = como;
    descarga.href = href;
    if (como === 'fetch') descarga.crossOrigin = 'anonymous';
    document.head.appendChild(descarga);
  }

  function iniciar() {
    if (iniciada) return;
    iniciada = true;
    // The app reads its configuration first thing: it is asked for beside the scripts, not with
    // the page, whose own loading then ends before its first paint or just after it, leaving the
    // painted page's first keys and taps a quiet page.
    pedir('/assets/config/app_config.json', 'fetch');
    if (espacio && window.location.pathname !== '/') pedir(espacio, 'script');
    fuentes.forEach(function (fuente) {
      const guion = document.createElement('script');
      guion.src = fuente;
      // Inserted scripts run as they arrive unless told otherwise; these depend on their order.
      guion.async = false;
      document.body.appendChild(guion);
    });
  }

  // The scripts' first run holds the page for a moment: a key or a tap on the painted login then
  // would show late. So they start a moment after the paint, and while someone types into it,
  // at the first pause; a press on one of its actions (which the page remembers) starts them at
  // once, since it waits for them.
  const GRACIA_MS = 300;
  const PAUSA_MS = 400;
  let ultimaEntrada = -Infinity;

  function pulsada() {
    const previa = document.getElementById('pantalla-previa');
    return previa !== null && previa.hasAttribute('data-pulsada');
  }

  ['keydown', 'pointerdown', 'input'].forEach(function (tipo) {
    document.addEventListener(
      tipo,
      function () {
        ultimaEntrada = performance.now();
        if (pulsada()) iniciar();
      },
      true,
    );
  });
  document.addEventListener('click', function () {
    if (pulsada()) iniciar();
  });

  function enUnaPausa() {
    const espera = ultimaEntrada + PAUSA_MS - performance.now();
    if (espera <= 0) iniciar();
    else setTimeout(enUnaPausa, espera);
  }

  function trasElCuadro() {
    requestAnimationFrame(function () {
      setTimeout(enUnaPausa, GRACIA_MS);
    });
  }

  /** Calls `listo` once the page has painted its first content, or when it can't tell. */
  function trasLaPrimeraPintura(listo) {
    if (typeof PerformanceObserver === 'undefined') return listo();
    try {
      new PerformanceObserver(function (lista, observador) {
        if (!lista.getEntriesByName('first-contentful-paint').length) return;
        observador.disconnect();
        listo();
      }).observe({ type: 'paint', buffered: true });
    } catch {
      listo();
    }
  }

  function alCargar() {
    trasLaPrimeraPintura(trasElCuadro);
    // A hidden page paints nothing: it starts anyway.
    setTimeout(enUnaPausa, 1000);
  }

  if (document.readyState === 'complete') alCargar();
  else window.addEventListener('load', alCargar);
})();
