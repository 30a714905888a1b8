import { ThemeProvider } from '@mui/material/styles';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { MITOS, TEMAS } from '../contenido/biblioteca';
import type { Bloque } from '../motor/bloques';
import { colorCss, temaCogniva } from '../tema';
import { INTRO_DE_LA_BIBLIOTECA, PestanaDeBiblioteca } from './biblioteca';
import { ARTICULO_DE_LA_ESCALA, ASPECTO_DE_VEREDICTO, iconoDeUnaNota } from './biblioteca_comun';

// The screen stack needs a browser; the tab only asks it for `abrirPagina`, which a static render
// never calls.
vi.mock('./navegacion', async (original) => ({
  ...(await original<typeof import('./navegacion')>()),
  useNavegacion: () => ({}),
}));

function pestana(): string {
  return renderToStaticMarkup(
    <ThemeProvider theme={temaCogniva()}>
      <PestanaDeBiblioteca />
    </ThemeProvider>,
  );
}

const puertas = [
  'escala',
  'habilidades',
  'mitos',
  'que_es',
  'mapa',
  'historia',
  'predice',
  'herencia',
  'flynn',
  'edad',
  'otras',
  'justas',
  'extremos',
  'profesional',
  'glosario',
  'fuentes',
];

describe('the library tab', () => {
  const h = pestana();

  it('shows the intro, then the sixteen doors in order with "Para entender" after the myths', () => {
    const ids = [...h.matchAll(/data-testid="puerta_([a-z_]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual(puertas);
    const intro = h.indexOf(INTRO_DE_LA_BIBLIOTECA);
    const encabezado = h.indexOf('>Para entender</h2>');
    expect(intro).toBeGreaterThan(-1);
    expect(intro).toBeLessThan(h.indexOf('puerta_escala'));
    expect(encabezado).toBeGreaterThan(h.indexOf('puerta_mitos'));
    expect(encabezado).toBeLessThan(h.indexOf('puerta_que_es'));
  });

  const filas: readonly (readonly [string, string, string, string])[] = [
    ['escala', 'La escala del CI', 'Qué quiere decir cada número.', '#2563eb'],
    ['habilidades', 'Las cinco habilidades', 'Lo que mide cada parte de la medición.', '#6366f1'],
    ['mitos', 'Mitos y verdades', '14 cosas que se repiten y lo que hay de cierto.', '#ef4444'],
    ['glosario', 'Glosario', 'Las palabras de este tema, en corto.', '#64748b'],
    ['fuentes', 'De dónde sale', 'Los estudios detrás de la medición y de esta biblioteca.', '#7c3aed'],
    ...TEMAS.map((t) => [t.id, t.titulo, t.resumen, colorCss(t.color)] as const),
  ];

  it.each(filas)('door %s: title, line and badge colour', (id, titulo, resumen, color) => {
    const desde = h.indexOf(`data-testid="puerta_${id}"`);
    const hasta = h.indexOf('data-testid="puerta_', desde + 1);
    const puerta = h.slice(desde, hasta < 0 ? undefined : hasta);
    expect(puerta).toContain(`>${titulo}</span>`);
    expect(puerta).toContain(`>${resumen}</span>`);
    // The badge carries its colour inline, over the shared sheet's class.
    const insignia = /<div aria-hidden="true" class="cg-medalla" style="([^"]*)"/.exec(puerta)?.[1];
    expect(insignia).toContain(`background-color:${color}`);
  });
});

describe('the library content as the screens draw it', () => {
  const todos: readonly Bloque[] = [...ARTICULO_DE_LA_ESCALA, ...TEMAS.flatMap((t) => t.bloques)];

  it('has a picture for every note icon, and no placeholder anywhere', () => {
    const sinIcono = todos.flatMap((b) =>
      b.tipo === 'destacado' && b.icono !== undefined && iconoDeUnaNota(b.icono) === undefined
        ? [b.icono]
        : [],
    );
    expect(sinIcono).toEqual([]);
    expect(todos.filter((b) => b.tipo === 'pendiente')).toEqual([]);
  });

  it('writes the scale article as its eight blocks: the curve at 100 with 85 to 115, seven bands', () => {
    expect(ARTICULO_DE_LA_ESCALA.map((b) => b.tipo)).toEqual([
      'parrafo',
      'campana',
      'parrafo',
      'subtitulo',
      'tabla',
      'destacado',
      'subtitulo',
      'parrafo',
    ]);
    expect(ARTICULO_DE_LA_ESCALA[1]).toMatchObject({ z: 0, desde: -1, hasta: 1 });
    const t = ARTICULO_DE_LA_ESCALA[4];
    if (t?.tipo !== 'tabla') throw new Error('falta la tabla');
    expect(t.columnas).toEqual(['CI', 'Cómo se le dice', 'De cada 100']);
    expect(t.filas.map((f) => f[0])).toEqual([
      '130 o más',
      '120 a 129',
      '110 a 119',
      '90 a 109',
      '80 a 89',
      '70 a 79',
      '69 o menos',
    ]);
    // The people in the bands add up to the hundred.
    expect(t.filas.reduce((s, f) => s + Number(f[2]), 0)).toBe(100);
    const nota = ARTICULO_DE_LA_ESCALA[5];
    expect(nota).toMatchObject({ titulo: 'Los nombres no son un veredicto', icono: 'etiquetaTachada' });
    expect(nota && 'color' in nota).toBe(false);
  });

  it('gives the three half-true myths "A medias" in amber and the rest "Falso" in red', () => {
    const aMedias = MITOS.flatMap((m, i) => (m.veredicto === 'aMedias' ? [i] : []));
    expect(aMedias).toEqual([0, 10, 11]);
    expect(ASPECTO_DE_VEREDICTO.aMedias).toMatchObject({ etiqueta: 'A medias', color: 0xfff59e0b });
    expect(ASPECTO_DE_VEREDICTO.falso).toMatchObject({ etiqueta: 'Falso', color: 0xffef4444 });
  });
});
