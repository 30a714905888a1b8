/**
 * The library tab of the home screen: a list of doors, each opening a reading screen over the home
 * screen (the screens are in `biblioteca_lectura`). Three doors first (the scale, the abilities, the
 * myths), then one per topic under "Para entender", then the glossary and the sources.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useCallback, type ReactNode } from 'react';
import { TEMAS } from '../contenido/biblioteca';
import type { Argb } from '../motor/bloques';
import { iconoDeBiblioteca } from './biblioteca_comun';
import {
  PantallaDeFuentes,
  PantallaDeGlosario,
  PantallaDeHabilidades,
  PantallaDeLaEscala,
  PantallaDeMitos,
  PantallaDeTema,
} from './biblioteca_lectura';
import { Medalla, Tarjeta, rem } from './comunes';
import { useNavegacion } from './navegacion';

/**
 * Passed on from `biblioteca_lectura` so that a caller can take the tab and the screens behind its
 * doors from this one module.
 */
export {
  PantallaDeFuentes,
  PantallaDeGlosario,
  PantallaDeHabilidades,
  PantallaDeLaEscala,
  PantallaDeMitos,
  PantallaDeTema,
};

/**
 * Exported because the test looks for this exact sentence and expects it ahead of the first door.
 */
export const INTRO_DE_LA_BIBLIOTECA = 'Lo que se sabe de la inteligencia, sin adornos y con sus fuentes.';

export function PestanaDeBiblioteca() {
  const nav = useNavegacion();
  // Keeps its identity while `nav` stays the same. The result of `abrirPagina` is dropped on
  // purpose: the tab has nothing to do once the page closes.
  const abrir = useCallback(
    (pantalla: () => ReactNode) => {
      void nav.abrirPagina(pantalla);
    },
    [nav],
  );

  // Called as a plain function, not drawn as a component, so the element it returns needs its own
  // `key` for the list made from `TEMAS`. The same `id` ends up in the test id (`que_es` gives
  // `puerta_que_es`), so a topic's id must differ from those of the fixed doors.
  function puerta(
    id: string,
    icono: SvgIconComponent,
    color: Argb,
    titulo: string,
    resumen: string,
    pantalla: () => ReactNode,
  ): ReactNode {
    // The card's own padding is 0 because the row inside sets it. `minWidth: 0` lets the text
    // column shrink below its longest line, so a long summary wraps and leaves the chevron in the
    // row.
    return (
      <Tarjeta
        key={id}
        testid={'puerta_' + id}
        alTocar={() => abrir(pantalla)}
        relleno={0}
        sx={{ mb: rem(10) }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: rem(14), px: rem(14), py: rem(12) }}>
          <Medalla icono={icono} color={color} tamano={44} relleno />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="subtitle1" component="span" sx={{ display: 'block', fontWeight: 800 }}>
              {titulo}
            </Typography>
            <Typography variant="body2" component="span" sx={{ display: 'block' }}>
              {resumen}
            </Typography>
          </Box>
          <ChevronRight aria-hidden sx={{ color: 'text.primary', opacity: 0.45 }} />
        </Box>
      </Tarjeta>
    );
  }

  // The order here is the order on screen, and the test pins it: three fixed doors, the topics as
  // `TEMAS` lists them, then two more. Each door gets a function, so its reading screen is not
  // built while the tab is drawn. The 14 in the myths line is plain text that does not follow the
  // length of `MITOS`; a change in their number has to be written here and in the test.
  return (
    <Box data-testid="biblioteca" sx={{ pl: rem(16), pt: rem(12), pr: rem(16), pb: rem(24) }}>
      <Typography variant="body1" sx={{ px: rem(4), mb: rem(12) }}>
        {INTRO_DE_LA_BIBLIOTECA}
      </Typography>
      {puerta(
        'escala',
        iconoDeBiblioteca('graficaDeArea'),
        0xff2563eb,
        'La escala del CI',
        'Qué quiere decir cada número.',
        () => (
          <PantallaDeLaEscala />
        ),
      )}
      {puerta(
        'habilidades',
        iconoDeBiblioteca('nodos'),
        0xff6366f1,
        'Las cinco habilidades',
        'Lo que mide cada parte de la medición.',
        () => (
          <PantallaDeHabilidades />
        ),
      )}
      {puerta(
        'mitos',
        iconoDeBiblioteca('listaConPalomita'),
        0xffef4444,
        'Mitos y verdades',
        '14 cosas que se repiten y lo que hay de cierto.',
        () => (
          <PantallaDeMitos />
        ),
      )}
      <Typography variant="h6" component="h2" sx={{ fontWeight: 800, mt: rem(14), mb: rem(8) }}>
        Para entender
      </Typography>
      {TEMAS.map((t) =>
        puerta(t.id, iconoDeBiblioteca(t.icono), t.color, t.titulo, t.resumen, () => (
          <PantallaDeTema tema={t} />
        )),
      )}
      <Box sx={{ height: rem(8) }} />
      {puerta(
        'glosario',
        iconoDeBiblioteca('ordenAZ'),
        0xff64748b,
        'Glosario',
        'Las palabras de este tema, en corto.',
        () => (
          <PantallaDeGlosario />
        ),
      )}
      {puerta(
        'fuentes',
        iconoDeBiblioteca('matrazContorno'),
        0xff7c3aed,
        'De dónde sale',
        'Los estudios detrás de la medición y de esta biblioteca.',
        () => (
          <PantallaDeFuentes />
        ),
      )}
    </Box>
  );
}
