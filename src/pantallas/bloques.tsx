/**
 * The block renderer: one report block (or one block of a library topic) drawn on screen. The
 * report's section screens and the library's topic screens both draw their content with
 * `DibujoDeBloque`, so it reads nothing but its block, its colour and whether it belongs to the
 * current measurement.
 *
 * Icon names in the blocks are resolved to pictures here: the report's own names and the
 * catalogue's; a screen with names of its own (the library) passes `iconos` to add them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import BarChart from '@mui/icons-material/BarChart';
import CompareArrows from '@mui/icons-material/CompareArrows';
import History from '@mui/icons-material/History';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Insights from '@mui/icons-material/Insights';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import NorthEast from '@mui/icons-material/NorthEast';
import Replay from '@mui/icons-material/Replay';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import SouthEast from '@mui/icons-material/SouthEast';
import Spa from '@mui/icons-material/Spa';
import SportsEsports from '@mui/icons-material/SportsEsports';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useCallback, useState, type ReactNode } from 'react';
import { esIdDePrueba, type Icono } from '../contenido/pruebas';
import { sinOtroCaso, type Argb, type Bloque, type NombreDeIcono, type Pendiente } from '../motor/bloques';
import type { IconoDelInforme } from '../motor/informe_fijas';
import { BarraDeEscala, DibujoDeCampana, DibujoDeCifra, DibujoDeTabla } from '../dibujo/graficas';
import { useAbrirPrueba } from '../tareas/abrir';
import { colorCss, conOpacidad } from '../tema';
import { Medalla, Tarjeta, iconoDe, rem } from './comunes';

const iconosDelInforme: Readonly<Record<IconoDelInforme, SvgIconComponent>> = {
  perspectivas: Insights,
  graficaDeBarras: BarChart,
  historial: History,
  florDeLoto: Spa,
  libroAbierto: MenuBook,
  matrazContorno: ScienceOutlined,
  informacionContorno: InfoOutlined,
  flechaArribaDerecha: NorthEast,
  flechaAbajoDerecha: SouthEast,
  comparar: CompareArrows,
  ojoContorno: VisibilityOutlined,
  repetir: Replay,
  controlDeJuego: SportsEsports,
  informacionMedicaContorno: MedicalInformationOutlined,
};

const ICONOS_DEL_CATALOGO: readonly Icono[] = [
  'cuadricula2x2',
  'pin',
  'cubo3d',
  'rayo',
  'lineaDeTiempo',
  'cuadricula3x3',
  'libro',
  'flechasOpuestas',
  'nodos',
  'mosaicoMas',
];

function esDelInforme(nombre: NombreDeIcono): nombre is IconoDelInforme {
  return Object.hasOwn(iconosDelInforme, nombre);
}

function esDelCatalogo(nombre: NombreDeIcono): nombre is Icono {
  return (ICONOS_DEL_CATALOGO as readonly string[]).includes(nombre);
}

/**
 * The picture of an icon name of the report: a section's, a note's, or an ability's (the ability
 * sections carry the catalogue's names). Unknown names give undefined.
 */
export function iconoDelInforme(nombre: NombreDeIcono): SvgIconComponent | undefined {
  if (esDelInforme(nombre)) return iconosDelInforme[nombre];
  if (esDelCatalogo(nombre)) return iconoDe(nombre);
  return undefined;
}

/** Resolves icon names that the report does not know (a screen's own, such as the library's). */
export type IconosExtra = (nombre: NombreDeIcono) => SvgIconComponent | undefined;

/**
 * A marker line: 5 above and below, a 26-wide box holding the marker centred at its top, 8 of
 * space, then the text in the large body style.
 */
export function renglon(marcador: ReactNode, texto: string, clave?: number | string): ReactNode {
  return (
    <Box
      component="li"
      key={clave}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: rem(8), py: rem(5) }}
    >
      <Box aria-hidden sx={{ flex: 'none', width: rem(26), display: 'flex', justifyContent: 'center' }}>
        {marcador}
      </Box>
      <Typography variant="body1" sx={{ flex: 1, minWidth: 0 }}>
        {texto}
      </Typography>
    </Box>
  );
}

const lista = { listStyle: 'none', p: 0, m: 0 } as const;

function Vineta({ color }: { color: Argb }) {
  return (
    <Box sx={{ width: rem(8), height: rem(8), mt: rem(8), borderRadius: '50%', bgcolor: colorCss(color) }} />
  );
}

function Numero({ n, color }: { n: number; color: Argb }) {
  return (
    <Box
      sx={{
        width: rem(24),
        height: rem(24),
        borderRadius: '50%',
        bgcolor: conOpacidad(color, 0.16),
        color: colorCss(color),
        fontSize: rem(13),
        fontWeight: 800,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {n}
    </Box>
  );
}

/**
 * The tonal button of a placeholder: opens the test, and afterwards runs `alVolver` (the section
 * screen closes itself with it, so the person comes back to the updated list).
 */
function IrALaPrueba({ prueba, alVolver }: { prueba: Pendiente['prueba']; alVolver?: () => void }) {
  const abrirPrueba = useAbrirPrueba();
  const [abriendo, setAbriendo] = useState(false);
  const ir = useCallback(() => {
    if (!esIdDePrueba(prueba)) return;
    setAbriendo(true);
    void abrirPrueba(prueba).then(
      () => {
        setAbriendo(false);
        alVolver?.();
      },
      () => setAbriendo(false),
    );
  }, [abrirPrueba, prueba, alVolver]);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: rem(10) }}>
      <Button
        variant="contained"
        data-testid={'ir_a_' + prueba}
        onClick={ir}
        disabled={abriendo}
        sx={{
          bgcolor: 'esquema.secondaryContainer',
          color: 'esquema.onSecondaryContainer',
          minHeight: rem(44),
          px: rem(20),
          borderRadius: rem(22),
          fontSize: rem(15),
          '&:hover': { bgcolor: 'esquema.secondaryContainer' },
        }}
      >
        Ir a la prueba
      </Button>
    </Box>
  );
}

export interface PropsDeBloque {
  bloque: Bloque;
  /** The section's or topic's colour: notes without one, bullets and step numbers take it. */
  color: Argb;
  /** True only in the report of the current measurement: placeholders then offer their test. */
  actual: boolean;
  /** Runs once the test opened from a placeholder has been closed. */
  alVolverDeLaPrueba?: () => void;
  iconos?: IconosExtra;
}

/** One block, drawn by its kind. */
export function DibujoDeBloque({ bloque, color, actual, alVolverDeLaPrueba, iconos }: PropsDeBloque) {
  switch (bloque.tipo) {
    case 'subtitulo':
      return (
        <Typography variant="h6" component="h3" sx={{ fontWeight: 800, mt: rem(22), mb: rem(4) }}>
          {bloque.texto}
        </Typography>
      );
    case 'parrafo':
      return (
        <Typography variant="body1" sx={{ my: rem(7) }}>
          {bloque.texto}
        </Typography>
      );
    case 'vinetas':
      if (bloque.puntos.length === 0) return null;
      return (
        <Box component="ul" sx={lista}>
          {bloque.puntos.map((p, i) => renglon(<Vineta color={color} />, p, i))}
        </Box>
      );
    case 'pasos':
      if (bloque.pasos.length === 0) return null;
      return (
        <Box component="ol" sx={lista}>
          {bloque.pasos.map((p, i) => renglon(<Numero n={i + 1} color={color} />, p, i))}
        </Box>
      );
    case 'destacado': {
      const c = bloque.color ?? color;
      const icono =
        bloque.icono === undefined ? undefined : (iconos?.(bloque.icono) ?? iconoDelInforme(bloque.icono));
      return (
        <Tarjeta fondo={conOpacidad(c, 0.09)} borde={conOpacidad(c, 0.35)} relleno={16} sx={{ my: rem(7) }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: rem(12) }}>
            {icono && <Medalla icono={icono} color={c} tamano={38} />}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="subtitle1" component="h4" sx={{ fontWeight: 800, lineHeight: 1.35 }}>
                {bloque.titulo}
              </Typography>
              <Typography variant="body1" sx={{ mt: rem(4) }}>
                {bloque.texto}
              </Typography>
            </Box>
          </Box>
        </Tarjeta>
      );
    }
    case 'tabla':
      return <DibujoDeTabla tabla={bloque} />;
    case 'barras':
      if (bloque.barras.length === 0) return null;
      return (
        <Box>
          {bloque.barras.map((b, i) => (
            <BarraDeEscala key={i} barra={b} />
          ))}
        </Box>
      );
    case 'campana':
      return <DibujoDeCampana campana={bloque} />;
    case 'cifra':
      return <DibujoDeCifra cifra={bloque} />;
    case 'pendiente':
      return (
        <Tarjeta
          fondo="esquema.surfaceContainerHigh"
          relleno={16}
          sx={{ my: rem(8) }}
          testid={'pendiente_' + bloque.prueba}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: rem(10) }}>
            <LockOutlined aria-hidden sx={{ color: 'text.primary', opacity: 0.6, mt: rem(1) }} />
            <Typography variant="body1" sx={{ flex: 1, minWidth: 0 }}>
              {bloque.texto}
            </Typography>
          </Box>
          {actual && esIdDePrueba(bloque.prueba) && (
            <IrALaPrueba prueba={bloque.prueba} alVolver={alVolverDeLaPrueba} />
          )}
        </Tarjeta>
      );
    default:
      return sinOtroCaso(bloque);
  }
}
