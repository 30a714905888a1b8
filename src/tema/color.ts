/**
 * Colour arithmetic on ARGB numbers (0xFFRRGGBB): CSS text, WCAG luminance and contrast, mixing, and
 * the nearest shade of a data colour that reads on a background. No theme and no toolkit here, so the
 * first screens can use it as they draw.
 */

/** ARGB → "#rrggbb" (opaque) or "rgba(r, g, b, a)". */
export function colorCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (a === 0xff) return '#' + rgb.toString(16).padStart(6, '0');
  return conOpacidad(argb | 0xff000000, a / 255);
}

/** The colour's RGB with the given opacity 0..1, as "rgba(r, g, b, a)". */
export function conOpacidad(argb: number, opacidad: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = Math.round(Math.min(1, Math.max(0, opacidad)) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

function lineal(canal: number): number {
  const c = canal / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque colour. */
export function luminancia(argb: number): number {
  return (
    0.2126 * lineal((argb >>> 16) & 0xff) +
    0.7152 * lineal((argb >>> 8) & 0xff) +
    0.0722 * lineal(argb & 0xff)
  );
}

export const oscuroSobreClaro = 0xff0f172a;
export const blanco = 0xffffffff;

/** A readable foreground for text and icons drawn on a solid `color`. */
export function sobre(color: number): number {
  return luminancia(color) > 0.55 ? oscuroSobreClaro : blanco;
}

// ---- text and buttons in a data colour

/** WCAG's least contrast for body-size text (level AA). */
export const CONTRASTE_MINIMO = 4.5;

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contraste(a: number, b: number): number {
  const la = luminancia(a);
  const lb = luminancia(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The opaque colour that `color` at `opacidad` (0..1) makes over the opaque `fondo`. */
export function mezcla(color: number, fondo: number, opacidad: number): number {
  const canal = (d: number) => {
    const c = (color >>> d) & 0xff;
    const f = (fondo >>> d) & 0xff;
    return Math.round(f + (c - f) * opacidad) << d;
  };
  return (0xff000000 | canal(16) | canal(8) | canal(0)) >>> 0;
}

// Shades are searched in Oklab's lightness at a fixed hue: its hue holds steady as a colour gets
// lighter or darker (blue does not drift into violet as in CIELAB), and the maths is small enough to
// keep the colour library out of the start.

interface Oklch {
  readonly l: number;
  readonly c: number;
  readonly h: number;
}

function aOklch(argb: number): Oklch {
  const r = lineal((argb >>> 16) & 0xff);
  const g = lineal((argb >>> 8) & 0xff);
  const b = lineal(argb & 0xff);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  return { l: L, c: Math.hypot(A, B), h: Math.atan2(B, A) };
}

/** Linear sRGB of an Oklch colour; channels outside 0..1 mean it is out of the sRGB gamut. */
function linealDe({ l: L, c, h }: Oklch): readonly [number, number, number] {
  const A = c * Math.cos(h);
  const B = c * Math.sin(h);
  const l = (L + 0.3963377774 * A + 0.2158037573 * B) ** 3;
  const m = (L - 0.1055613458 * A - 0.0638541728 * B) ** 3;
  const s = (L - 0.0894841775 * A - 1.291485548 * B) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707667177 * s,
  ];
}

function dentro(rgb: readonly number[]): boolean {
  return rgb.every((v) => v >= -1e-6 && v <= 1 + 1e-6);
}

function aArgb(rgb: readonly [number, number, number]): number {
  const canal = (v: number) => {
    const x = Math.min(1, Math.max(0, v));
    const c = x <= 0.0031308 ? 12.92 * x : 1.055 * x ** (1 / 2.4) - 0.055;
    return Math.round(c * 255);
  };
  return (0xff000000 | (canal(rgb[0]) << 16) | (canal(rgb[1]) << 8) | canal(rgb[2])) >>> 0;
}

/** The colour of lightness `l` and hue `h` with the most chroma up to `c` that sRGB can show. */
function tonoEnGama(l: number, c: number, h: number): number {
  const pleno = linealDe({ l, c, h });
  if (dentro(pleno)) return aArgb(pleno);
  let bajo = 0;
  let alto = c;
  for (let i = 0; i < 16; i++) {
    const medio = (bajo + alto) / 2;
    if (dentro(linealDe({ l, c: medio, h }))) bajo = medio;
    else alto = medio;
  }
  return aArgb(linealDe({ l, c: bajo, h }));
}

/**
 * The first shade of `color`'s hue, moving its lightness by small steps in direction `paso`, that
 * `cumple`; `porDefecto` if none does before black or white.
 */
function buscarTono(color: number, paso: number, cumple: (c: number) => boolean, porDefecto: number): number {
  const { l, c, h } = aOklch(color);
  for (let t = l + paso; t > 0 && t < 1; t += paso) {
    const tono = tonoEnGama(t, c, h);
    if (cumple(tono)) return tono;
  }
  return porDefecto;
}

const PASO_DE_TONO = 0.005;

/**
 * Text in a data colour (an ability's colour, a verdict, a bar's value) on `fondo`: the colour itself
 * where it reads there, otherwise the nearest shade of the same hue that does (darker on a light
 * background, lighter on a dark one). Badges, icons and bars beside the text keep the colour as it is.
 */
export function tintaLegible(color: number, fondo: number): number {
  if (contraste(color, fondo) >= CONTRASTE_MINIMO) return color;
  const claro = luminancia(fondo) > 0.18;
  return buscarTono(
    color,
    claro ? -PASO_DE_TONO : PASO_DE_TONO,
    (c) => contraste(c, fondo) >= CONTRASTE_MINIMO,
    claro ? 0xff000000 : blanco,
  );
}

/**
 * The background of a solid button in a data colour: the colour itself where `sobre`'s foreground
 * reads on it, otherwise the nearest darker shade of the same hue on which it does (amber and the
 * lighter violets carry white text that `sobre` keeps white, too faint on them).
 */
export function fondoLegible(color: number): number {
  const lee = (c: number) => contraste(sobre(c), c) >= CONTRASTE_MINIMO;
  if (lee(color)) return color;
  return buscarTono(color, -PASO_DE_TONO, lee, 0xff000000);
}
