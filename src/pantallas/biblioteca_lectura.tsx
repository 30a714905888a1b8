/**
 * The library's reading screens, opened from the doors of the library tab: the scale article, the
 * five abilities, the myths, each topic, the glossary and the sources. Every one is a page with a
 * title bar and its back arrow over one scrolling column; the back gesture closes it through the
 * screen stack. They keep nothing: all they show is constant.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createElement, type ReactNode } from 'react';
import { GLOSARIO, MITOS, type Tema } from '../contenido/biblioteca';
import { CITAS_DE_LA_BIBLIOTECA, FUENTES } from '../contenido/fuentes';
import { catalogoDeHabilidades, pruebasDe, type DatosDeHabilidad } from '../contenido/pruebas';
import type { Argb, Bloque } from '../motor/bloques';
import { colorCss, enTinta } from '../tema';
import {
  ARTICULO_DE_LA_ESCALA,
  ASPECTO_DE_VEREDICTO,
  AZUL_DE_LA_ESCALA,
  iconoDeBiblioteca,
  iconoDeUnaNota,
} from './biblioteca_comun';
import { DibujoDeBloque } from './bloques';
import { BarraDeTitulo, Medalla, Tarjeta, iconoDe, rem } from './comunes';
import { Pagina, useEntrada } from './navegacion';

/** Outer space of a reading list: left, top, right, bottom. */
type Espacio = readonly [number, number, number, number];
/**
 * For pages of running text, which sits directly on the page.
 */
const ANCHO: Espacio = [20, 4, 20, 28];
/**
 * For lists of cards. The sides are narrower because each card adds 16 of its own: its text starts
 * 16 + 16 = 32 from the edge.
 */
const DE_TARJETAS: Espacio = [16, 4, 16, 28];

/** The frame of every reading screen; `id` names the page ("lectura_" + id). */
function Lectura({
  id,
  titulo,
  espacio,
  children,
}: {
  /**
   * Topic pages pass the topic's own id, so it must not match a fixed page's: `mitos` already
   * gives `lectura_mitos`.
   */
  id: string;
  titulo: string;
  espacio: Espacio;
  children?: ReactNode;
}) {
  // The stack entry this page was opened as. Its `salir` goes to the back arrow, so these screens
  // are meant to be opened through the stack and not placed directly inside another screen.
  const e = useEntrada();
  // Unpacked in the order of `Espacio`, which starts at the left; CSS shorthand starts at the top,
  // so the values cannot be copied across as they stand.
  const [l, t, r, b] = espacio;
  return (
    <Pagina testid={'lectura_' + id}>
      <BarraDeTitulo titulo={titulo} alVolver={e.salir} testid="lectura_titulo" />
      <Box sx={{ pl: rem(l), pt: rem(t), pr: rem(r), pb: rem(b) }}>{children}</Box>
    </Pagina>
  );
}

/**
 * Keys are positions, which is enough because the block lists are constant and never reordered.
 * `iconoDeUnaNota` is handed down so that the shared renderer can draw the library's icon names.
 */
function Bloques({ bloques, color }: { bloques: readonly Bloque[]; color: Argb }) {
  // Library content has no placeholders, and nothing in it belongs to a measurement: actual false.
  return bloques.map((b, i) => (
    <DibujoDeBloque key={i} bloque={b} color={color} actual={false} iconos={iconoDeUnaNota} />
  ));
}

/**
 * Takes the article and its blue from `biblioteca_comun`; the tab's door writes the same
 * 0xff2563eb by hand, so a new colour has to be set in both places.
 */
export function PantallaDeLaEscala() {
  return (
    <Lectura id="escala" titulo="La escala del CI" espacio={ANCHO}>
      <Bloques bloques={ARTICULO_DE_LA_ESCALA} color={AZUL_DE_LA_ESCALA} />
    </Lectura>
  );
}

/**
 * One screen serves every topic: the door hands over the whole `Tema`, and its id, title, blocks
 * and colour fill the page.
 */
export function PantallaDeTema({ tema }: { tema: Tema }) {
  return (
    <Lectura id={tema.id} titulo={tema.titulo} espacio={ANCHO}>
      <Bloques bloques={tema.bloques} color={tema.color} />
    </Lectura>
  );
}

/**
 * Shared by the small labels of the ability and myth cards. It goes first in the `sx` arrays
 * because later entries win: the headings raise the weight from 600 to 800 and the verdicts to
 * 900. `as const` keeps `'block'` a literal, as the style types need.
 */
const etiqueta = { display: 'block', fontSize: rem(14), lineHeight: 1.43, fontWeight: 600 } as const;

/**
 * Two different fields identify an ability: `h.id` names the card for the tests, while
 * `h.habilidad` is what `pruebasDe` takes to find the tests that measure it.
 */
function TarjetaDeHabilidad({ h }: { h: DatosDeHabilidad }) {
  // The CSS form is for the small test icons, coloured through `sx`. `Medalla` and `enTinta` take
  // the ARGB number itself.
  const color = colorCss(h.color);
  // The test icons go through `createElement` because `iconoDe` returns the component to draw, and
  // a JSX tag cannot be a call.
  return (
    <Tarjeta testid={'habilidad_' + h.id} relleno={16} sx={{ mb: rem(12) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: rem(12) }}>
        <Medalla icono={h.icono} color={h.color} tamano={44} relleno />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 800 }}>
            {h.nombre}
          </Typography>
          <Typography component="p" sx={[etiqueta, enTinta(h.color)]}>
            {h.sigla + ' · ' + h.nombreEnLaTeoria}
          </Typography>
        </Box>
      </Box>
      <Typography variant="body1" sx={{ mt: rem(10) }}>
        {h.queEs}
      </Typography>
      <Typography component="h3" sx={[etiqueta, { mt: rem(8), fontWeight: 800 }]}>
        Dónde se nota
      </Typography>
      <Typography variant="body2">{h.dondeSeNota}</Typography>
      <Typography component="h3" sx={[etiqueta, { mt: rem(8), fontWeight: 800 }]}>
        Con qué se mide
      </Typography>
      {pruebasDe(h.habilidad).map((p) => (
        <Box
          key={p.id}
          data-testid={'habilidad_prueba_' + p.id}
          sx={{ display: 'flex', alignItems: 'flex-start', gap: rem(8), mt: rem(4) }}
        >
          {createElement(iconoDe(p.icono), {
            'aria-hidden': true,
            sx: { fontSize: rem(20), color, flex: 'none', mt: rem(1) },
          })}
          <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
            {p.nombre + '. ' + p.queMide}
          </Typography>
        </Box>
      ))}
    </Tarjeta>
  );
}

export function PantallaDeHabilidades() {
  return (
    <Lectura id="habilidades" titulo="Las cinco habilidades" espacio={DE_TARJETAS}>
      {catalogoDeHabilidades.map((h) => (
        <TarjetaDeHabilidad key={h.id} h={h} />
      ))}
    </Lectura>
  );
}

/**
 * Cards are keyed and named by position (`mito_0` is the first), so reordering `MITOS` renames
 * them. The test also expects the half-true ones at positions 0, 10 and 11.
 */
export function PantallaDeMitos() {
  return (
    <Lectura id="mitos" titulo="Mitos y verdades" espacio={DE_TARJETAS}>
      {MITOS.map((m, i) => {
        // `v` holds what is shown; `data-veredicto` keeps the raw value. For a half-true myth
        // these are `A medias` and `aMedias`.
        const v = ASPECTO_DE_VEREDICTO[m.veredicto];
        return (
          <Tarjeta key={i} testid={'mito_' + i} relleno={16} sx={{ mb: rem(10) }}>
            <Typography
              variant="subtitle1"
              component="h2"
              sx={{ fontWeight: 700, fontStyle: 'italic', lineHeight: 1.4 }}
            >
              {'«' + m.frase + '»'}
            </Typography>
            <Box
              data-testid="mito_veredicto"
              data-veredicto={m.veredicto}
              sx={{ display: 'flex', alignItems: 'center', gap: rem(8), mt: rem(8) }}
            >
              <Medalla icono={iconoDeBiblioteca(v.icono)} color={v.color} tamano={26} relleno />
              <Typography component="p" sx={[etiqueta, { fontWeight: 900 }, enTinta(v.color)]}>
                {v.etiqueta}
              </Typography>
            </Box>
            <Typography variant="body1" sx={{ mt: rem(6) }}>
              {m.explicacion}
            </Typography>
          </Tarjeta>
        );
      })}
    </Lectura>
  );
}

/**
 * A definition list, in which HTML allows a `div` around each term and its definition. The zero
 * margins remove the browser's own spacing and the indent of `dd`. Words serve as keys, so each
 * may appear only once in `GLOSARIO`.
 */
export function PantallaDeGlosario() {
  return (
    <Lectura id="glosario" titulo="Glosario" espacio={ANCHO}>
      <Box component="dl" sx={{ m: 0 }}>
        {GLOSARIO.map((t) => (
          <Box key={t.palabra} data-testid="termino" sx={{ py: rem(8) }}>
            <Typography
              component="dt"
              variant="subtitle1"
              sx={{ fontWeight: 800, color: 'primary.main', lineHeight: 1.4 }}
            >
              {t.palabra}
            </Typography>
            <Typography component="dd" variant="body1" sx={{ m: 0 }}>
              {t.definicion}
            </Typography>
          </Box>
        ))}
      </Box>
    </Lectura>
  );
}

export const INTRO_DE_LAS_FUENTES =
  'Los problemas de la medición se arman en la app, con reglas, y no se copió ninguna prueba. De estos ' +
  'estudios salen las reglas, los procedimientos y los valores con que se compara.';

/**
 * Second-level headings, so that the purpose of each source, an `h3`, falls under its section.
 */
function Encabezado({ children }: { children: string }) {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 800, mt: rem(18), mb: rem(6) }}>
      {children}
    </Typography>
  );
}

/**
 * The two lists differ in shape: `FUENTES` pairs a purpose with its citation, while
 * `CITAS_DE_LA_BIBLIOTECA` holds bare strings. Both use positions as keys, which do not clash
 * because each `map` yields its own array.
 */
export function PantallaDeFuentes() {
  return (
    <Lectura id="fuentes" titulo="De dónde sale" espacio={ANCHO}>
      <Typography variant="body1">{INTRO_DE_LAS_FUENTES}</Typography>
      <Encabezado>La medición</Encabezado>
      {FUENTES.map((f, i) => (
        <Box key={i} data-testid="fuente" sx={{ py: rem(7) }}>
          <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 800, lineHeight: 1.43 }}>
            {f.paraQue}
          </Typography>
          <Typography variant="body2">{f.cita}</Typography>
        </Box>
      ))}
      <Encabezado>La biblioteca</Encabezado>
      {CITAS_DE_LA_BIBLIOTECA.map((c, i) => (
        <Typography key={i} variant="body2" data-testid="cita" sx={{ py: rem(5) }}>
          {c}
        </Typography>
      ))}
    </Lectura>
  );
}
