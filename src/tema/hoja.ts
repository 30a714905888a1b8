/**
 * The app's own style sheet, as text: the page's base (what the toolkit's baseline would write) and
 * the plain classes of the first screens and of the small pieces every screen shares. The build
 * writes it, with the theme's variables, into one static style sheet (`hojaEstatica` in `tema/mui`);
 * the toolkit's baseline carries the same classes for pages drawn outside the app.
 *
 * The classes copy the toolkit's looks of the elements they replace (button, icon button, title bar,
 * bottom navigation, type scale, the touch ripple), so a screen looks the same whichever draws it.
 * Colours come from the theme's variables (`--mui-palette-…`), so light and dark follow the system
 * setting with no script.
 */
/**
 * The theme's variables that plain screens of the start name in a style of their own rather than in
 * this sheet: the static sheet carries them beside those its rules name.
 */
export const variablesDeLosPlanos: readonly string[] = [
  '--mui-palette-background-default',
  '--mui-palette-esquema-surfaceContainerHigh',
  '--mui-palette-text-primary',
];

/** The type family of every text. */
export const familiaDeLetra =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

/** How long the colours take to follow a change of the system's light or dark setting. */
export const transicionDeColores = 'background-color 200ms ease, color 200ms ease, border-color 200ms ease';

/** How long the welcome steps take to cross-fade. */
export const fundidoMs = 280;

// The toolkit's standard curve and its press ripple's duration.
const curva = 'cubic-bezier(0.4, 0, 0.2, 1)';
const ondaMs = 550;

/** The page's base: box sizing, the body's type and colours, the colour scheme of the system. */
export const hojaBase = `
html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}
*,*::before,*::after{box-sizing:inherit}
strong,b{font-weight:700}
body{margin:0;color:var(--mui-palette-text-primary);font-family:${familiaDeLetra};font-weight:400;font-size:1rem;line-height:1.45;background-color:var(--mui-palette-background-default)}
@media print{body{background-color:var(--mui-palette-common-white)}}
body::backdrop{background-color:var(--mui-palette-background-default)}
@media (prefers-color-scheme: light){:root{color-scheme:light}}
@media (prefers-color-scheme: dark){:root{color-scheme:dark}}
`;

/** The page and the toolkit's surfaces fade with the system's light or dark setting. */
export const hojaDeTransiciones = `
body{transition:${transicionDeColores}}
.MuiPaper-root,.MuiAppBar-root,.MuiBottomNavigation-root,.MuiTypography-root{transition:${transicionDeColores}}
`;

/**
 * With the system's reduced motion, whatever moves arrives at once: page slides, cross-fades, the
 * sheet's rise, the colours' fade. Durations become a hundredth of a millisecond rather than none,
 * so the ends of animations and transitions still fire for whatever waits on them (a welcome step
 * that leaves is removed when its fade ends). The timed presentations of the tests never animate:
 * they are frames shown and hidden, and keep their times.
 */
export const hojaDeMovimientoReducido = `
@media (prefers-reduced-motion: reduce){*,*::before,*::after{animation-duration:0.01ms!important;animation-delay:0s!important;animation-iteration-count:1!important;transition-duration:0.01ms!important;transition-delay:0s!important;scroll-behavior:auto!important}}
`;

// The toolkit's button base: what every plain control starts from.
const base =
  'display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;' +
  '-webkit-tap-highlight-color:transparent;outline:0;border:0;margin:0;cursor:pointer;user-select:none;' +
  'vertical-align:middle;appearance:none;text-decoration:none';
// Cards, badges, rows and texts: drawn many times on the first screens.
const comunes = `
.cg-tarjeta{margin:0;border-radius:1.25rem;overflow:hidden;background-color:var(--mui-palette-esquema-surfaceContainer);border:1px solid var(--mui-palette-esquema-bordeSuave);color:var(--mui-palette-text-primary);transition:${transicionDeColores}}
.cg-tarjeta-boton{${base};background-color:transparent;border-radius:0;padding:0;color:inherit}
.cg-tarjeta-boton.cg-tarjeta-boton{display:block;width:100%;text-align:start;font:inherit;color:inherit}
.cg-medalla{border-radius:50%;display:flex;align-items:center;justify-content:center}
.cg-fila{display:flex;align-items:center;gap:0.875rem}
.cg-llena{flex:1 1 0%;min-width:0}
.cg-texto{margin:0;font-family:${familiaDeLetra};transition:${transicionDeColores}}
.cg-tinta{color:var(--cg-tinta-claro)}
@media (prefers-color-scheme: dark){.cg-tinta{color:var(--cg-tinta-oscuro)}}
.cg-icono{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;transition:fill 300ms ${curva};fill:currentColor;font-size:1.5rem}
.cg-h3{font-weight:400;font-size:2.25rem;line-height:1.22}
.cg-h5{font-weight:400;font-size:1.5rem;line-height:1.33}
.cg-h6{font-weight:400;font-size:1.375rem;line-height:1.27}
.cg-body1{font-weight:400;font-size:1rem;line-height:1.45}
.cg-body2{font-weight:400;font-size:0.875rem;line-height:1.45}
.cg-caption{font-weight:400;font-size:0.75rem;line-height:1.66}
.cg-avatar{border-radius:50%;color:#fff;font-weight:900;line-height:1;display:flex;align-items:center;justify-content:center}
`;

// What a press looks like: a circle of the text colour that grows from the touch (`cg-onda-pulsada`,
// placed by `ondas.ts`) and fades once the finger lifts (`cg-onda-suelta`); keyboard focus pulses a
// circle in the middle. The toolkit's ripple, drawn on the element's own pseudo-elements.
const ondas = `
.cg-onda{position:relative;overflow:hidden}
.cg-onda::after{content:"";position:absolute;left:var(--cg-onda-x,50%);top:var(--cg-onda-y,50%);width:var(--cg-onda-d,0);height:var(--cg-onda-d,0);margin-left:calc(var(--cg-onda-d,0px) / -2);margin-top:calc(var(--cg-onda-d,0px) / -2);border-radius:50%;background-color:currentColor;opacity:0;transform:scale(0);pointer-events:none;z-index:0}
.cg-onda.cg-onda-pulsada::after{opacity:0.3;transform:scale(1);animation:cg-onda-entra ${ondaMs}ms ${curva}}
.cg-onda.cg-onda-pulsada.cg-onda-suelta::after{opacity:0;animation:cg-onda-entra ${ondaMs}ms ${curva},cg-onda-sale ${ondaMs}ms ${curva}}
.cg-onda.cg-onda-pulsada.cg-onda-otra::after{animation-name:cg-onda-entra-otra}
.cg-onda.cg-onda-pulsada.cg-onda-otra.cg-onda-suelta::after{animation-name:cg-onda-entra-otra,cg-onda-sale}
.cg-onda-foco:focus-visible::before{content:"";position:absolute;left:50%;top:50%;width:var(--cg-foco,100%);aspect-ratio:1;margin-left:calc(var(--cg-foco,100%) / -2);transform:translateY(-50%);border-radius:50%;background-color:currentColor;opacity:0.3;pointer-events:none;z-index:0;animation:cg-onda-foco-entra 200ms ${curva},cg-onda-late 2500ms ${curva} 200ms infinite}
@keyframes cg-onda-entra{from{transform:scale(0);opacity:0.1}to{transform:scale(1);opacity:0.3}}
@keyframes cg-onda-entra-otra{from{transform:scale(0);opacity:0.1}to{transform:scale(1);opacity:0.3}}
@keyframes cg-onda-sale{from{opacity:0.3}to{opacity:0}}
@keyframes cg-onda-foco-entra{from{transform:translateY(-50%) scale(0);opacity:0.1}to{transform:translateY(-50%) scale(1);opacity:0.3}}
@keyframes cg-onda-late{0%{transform:translateY(-50%) scale(1)}50%{transform:translateY(-50%) scale(0.92)}100%{transform:translateY(-50%) scale(1)}}
@media (prefers-reduced-motion: reduce){.cg-onda::after,.cg-onda-foco:focus-visible::before{animation:none}}
`;

// The contained button, icon button, title bar and bottom navigation. A tab's own font is its label's:
// a button otherwise keeps the browser's control font, one more font for the page to set up although
// the tab draws no text in it.
const controles = `
.cg-boton{${base};font-family:${familiaDeLetra};line-height:1.75;transition:background-color 250ms ${curva},box-shadow 250ms ${curva},border-color 250ms ${curva},color 250ms ${curva};color:var(--mui-palette-primary-contrastText);background-color:var(--mui-palette-primary-main);padding:8px 22px;box-shadow:none;width:100%;text-transform:none;min-width:4rem;min-height:3.25rem;border-radius:1rem;font-size:1rem;font-weight:700;--cg-foco:82%}
@media (hover: hover){.cg-boton:hover{background-color:var(--mui-palette-primary-dark)}}
.cg-boton-icono-inicio{display:inherit;align-items:center;margin-right:8px;margin-left:-4px}
.cg-boton-icono-inicio::before{content:"\\200b";width:0;overflow:hidden}
.cg-boton-icono-inicio>:nth-of-type(1){font-size:22px}
.cg-boton-redondo{${base};background-color:transparent;text-align:center;flex:0 0 auto;font-size:1.5rem;border-radius:50%;color:var(--mui-palette-action-active);transition:background-color 150ms ${curva};padding:8px}
.cg-boton-redondo:hover{background-color:rgba(var(--mui-palette-action-activeChannel) / calc(var(--mui-palette-action-hoverOpacity)))}
@media (hover: none){.cg-boton-redondo:hover{background-color:transparent}}
@media print{.cg-boton,.cg-boton-redondo,.cg-pestana{print-color-adjust:exact}}
.cg-barra{display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:sticky;z-index:var(--mui-zIndex-appBar);top:0;left:auto;right:0;background-color:var(--mui-palette-esquema-surface);color:var(--mui-palette-esquema-onSurface);background-image:none;box-shadow:none;padding-top:env(safe-area-inset-top);transition:box-shadow 300ms ${curva}}
.cg-barra-fila{position:relative;display:flex;align-items:center;gap:0.5rem;min-height:4rem;padding-left:1.25rem;padding-right:1.25rem}
.cg-barra-fila.cg-con-atras{padding-left:0.5rem;padding-right:0.5rem}
@media (min-width: 600px){.cg-barra-fila.cg-barra-fila{padding-left:1.5rem;padding-right:1.5rem}}
@media (orientation: landscape){.cg-barra-fila{min-height:48px}}
@media (min-width: 600px){.cg-barra-fila{min-height:64px}}
.cg-barra-titulo{font-weight:800;flex:1 1 0%;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.cg-atras{color:inherit}
.cg-pie{color:var(--mui-palette-text-primary);transition:box-shadow 300ms ${curva};box-shadow:none;background-image:none;position:fixed;left:0;right:0;bottom:0;padding-bottom:env(safe-area-inset-bottom);background-color:var(--mui-palette-esquema-surfaceContainer);z-index:1100}
.cg-navegacion{display:flex;justify-content:center;background-color:var(--mui-palette-esquema-surfaceContainer);height:5rem;transition:${transicionDeColores}}
.cg-pestana{${base};font-family:${familiaDeLetra};font-size:0.75rem;font-weight:600;background-color:transparent;border-radius:0;transition:color 250ms ${curva},padding-top 250ms ${curva};padding:0 12px;min-width:80px;max-width:168px;flex-direction:column;flex:1 1 0%;color:var(--mui-palette-esquema-onSurface);gap:0.25rem;--cg-foco:88%}
.cg-pestana .cg-icono{box-sizing:content-box;padding:0.25rem 1.25rem;border-radius:1rem;transition:background-color 200ms ease}
.cg-pestana.Mui-selected .cg-icono{background-color:rgba(var(--mui-palette-primary-mainChannel) / 0.16)}
.cg-pestana-etiqueta{font-family:${familiaDeLetra};opacity:1;transition:font-size 0.2s 0.1s,opacity 0.2s;font-size:0.75rem;font-weight:600}
`;

// The welcome steps: their frame, the cross-fade between them, the lists of points.
const bienvenida = `
.cg-bienvenida{background-color:var(--mui-palette-background-default);color:var(--mui-palette-text-primary);transition:${transicionDeColores}}
.cg-fundido{display:grid;height:100dvh;overflow:hidden}
.cg-espera{min-height:100dvh}
.cg-capa{grid-area:1 / 1;min-height:0;display:grid}
.cg-capa-entra{animation:cg-entrar ${fundidoMs}ms ease}
.cg-capa-sale{animation:cg-salir ${fundidoMs}ms ease forwards}
@keyframes cg-entrar{from{opacity:0}to{opacity:1}}
@keyframes cg-salir{from{opacity:1}to{opacity:0}}
.cg-marco{grid-area:1 / 1;min-height:0;display:flex;flex-direction:column;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)}
.cg-marco-desliza{flex:1 1 0%;min-height:0;overflow-y:auto;display:flex;flex-direction:column;padding-left:1.5rem;padding-right:1.5rem}
.cg-marco-centro{margin:auto;padding-top:1.5rem;padding-bottom:1.5rem;display:flex;flex-direction:column;align-items:center;text-align:center;gap:1rem;max-width:32rem;width:100%}
.cg-marco-boton{padding:1rem 1.5rem;max-width:32rem;width:100%;margin-left:auto;margin-right:auto;box-sizing:border-box}
.cg-lista{display:flex;flex-direction:column;align-self:stretch}
.cg-punto{display:flex;align-items:center;gap:1rem;text-align:start}
.cg-punto-texto{font-weight:400;font-size:1rem;line-height:1.45}
.cg-portada-logo{width:8rem;height:8rem;border-radius:2rem;display:block}
.cg-portada-nombre{font-weight:900;margin-top:0.5rem}
.cg-portada-lema{color:var(--mui-palette-primary-main);margin-top:-0.75rem}
.cg-paso-titulo{font-weight:900}
.cg-paso-texto{margin-bottom:0.5rem}
`;

// The home screen and its measurement tab.
const inicio = `
.cg-inicio{min-height:100dvh;display:flex;flex-direction:column;background-color:var(--mui-palette-background-default);transition:${transicionDeColores}}
.cg-inicio-cuerpo{flex:1 1 0%;padding-bottom:calc(5rem + env(safe-area-inset-bottom))}
.cg-ajustes{padding:0.375rem}
.cg-medicion{padding:0.5rem 1rem 1.5rem;display:flex;flex-direction:column;gap:0.75rem}
.cg-encabezado{border-radius:1.625rem;padding:1.25rem;color:#fff;background:linear-gradient(to bottom right, #0B1B3A 0%, #1E40AF 60%, #0F766E 100%);box-shadow:0 0.5rem 1.5rem rgba(11, 27, 58, 0.18)}
.cg-encabezado-fila{display:flex;align-items:flex-start;gap:0.75rem}
.cg-saludo{font-weight:800;overflow-wrap:anywhere}
.cg-lema{opacity:0.85;margin-top:0.25rem}
.cg-ver.cg-ver{background-color:#f59e0b;color:#0f172a;width:3rem;height:3rem}
.cg-avance{margin-top:1.25rem}
.cg-barra-avance{height:0.625rem;border-radius:0.5rem;overflow:hidden;background-color:rgba(255, 255, 255, 0.22)}
.cg-barra-avance-llena{height:100%;border-radius:0.5rem;background-color:#f59e0b;transition:width 350ms ease-out}
.cg-linea-avance{margin-top:0.625rem;font-weight:600}
.cg-boton-resultado.cg-boton-resultado{padding:0.875rem 22px;border-radius:1.25rem;font-weight:800}
.cg-sigue-etiqueta{font-weight:900;letter-spacing:0.06875rem;line-height:1.4}
.cg-sigue-nombre{font-weight:800;line-height:1.25}
.cg-sigue-resumen{opacity:0.75;margin-top:0.125rem}
.cg-sigue-jugar{font-size:2.5rem}
.cg-pruebas-titulo{margin-top:0.75rem;padding-left:0.25rem;padding-right:0.25rem}
.cg-pruebas-encabezado{font-weight:800}
.cg-pruebas-consejo{opacity:0.7;margin-top:0.125rem}
.cg-lista-de-pruebas{list-style:none;margin:0;padding:0;display:flex;flex-direction:column;gap:0.625rem}
.cg-renglon-nombre{font-size:1rem;font-weight:800;line-height:1.3}
.cg-renglon-segunda{font-weight:400;font-size:0.875rem;line-height:1.45;opacity:0.7}
.cg-renglon-lado{font-size:0.875rem;line-height:1.45;font-weight:700;white-space:nowrap}
.cg-renglon-apagado{color:var(--mui-palette-esquema-textoApagado)}
`;

// The plain message shown in place of a screen (or of the whole app) that could not be drawn.
const fallo = `
.cg-fallo{min-height:100dvh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:1rem;padding-left:1.5rem;padding-right:1.5rem;text-align:center;background-color:var(--mui-palette-background-default);color:var(--mui-palette-text-primary);transition:${transicionDeColores}}
.cg-fallo-icono{font-size:3.5rem;color:var(--mui-palette-error-main)}
.cg-fallo-boton.cg-fallo-boton{width:auto;min-height:3.25rem;padding:6px 16px;font-size:1rem;margin-top:0.5rem}
`;

/** The plain classes of the first screens and of the shared pieces. */
export const hojaDeLaApp = comunes + ondas + controles + bienvenida + inicio + fallo;
