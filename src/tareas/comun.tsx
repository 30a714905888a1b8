/**
 * What every test run is made of: the five phases, the page frame with its progress bar, the guarded
 * exit, and the introduction, ready and finished screens.
 *
 * A test page is a `Pagina` of the screen stack. `MarcoDePrueba` draws it: the title bar with the
 * back arrow, the progress bar, the content and the bottom button. `ConSalidaCuidada` around it makes
 * both the back arrow and the system's back gesture ask `confirmarSalida` first while a run is under
 * way. `IntroDePrueba`, `ListoParaEmpezar` and `Terminado` fill the whole content area (with their own
 * button at the bottom), so they are given to the frame without a `boton`.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { datosDe, type Prueba } from '../contenido/pruebas';
import { colorCss, conOpacidad, enTinta, FONDOS, fondoLegible, mezcla, sobre } from '../tema';
import { BarraDeTitulo, Medalla, rem } from '../pantallas/comunes';
import {
  Pagina,
  useEntrada,
  useNavegacion,
  useSalidaCuidada,
  type Entrada,
  type Navegacion,
} from '../pantallas/navegacion';
import { CubiertaDeLado, useCondiciones, type Pausable } from './condiciones';
import { useIntentoAlDejar, type RunAlSalir } from './dejar';

/** The phase of a test run; phases only move forward (the span run may restart its practice). */
export type Fase = 'intro' | 'practica' | 'listo' | 'prueba' | 'fin';

export const fases: readonly Fase[] = Object.freeze(['intro', 'practica', 'listo', 'prueba', 'fin'] as const);

// ---- progress bar

/** How long the progress bar takes to reach a new value. */
export const duracionDelAvance = 350;

/** The progress bar's name for screen readers. */
export const textoDelAvance = 'Avance de la prueba';

/**
 * A rounded bar filled to `valor` (clamped to 0..1) in `color` over a track of it at 18 %. Drawn again
 * on every tick of a timed test: plain elements with their style worked out once per colour, so a
 * tick changes only the fill's transform and the value read out.
 */
export function Avance({ valor, color }: { valor: number; color: number }) {
  const v = Number.isFinite(valor) ? Math.min(1, Math.max(0, valor)) : 0;
  // The first time it is shown the fill grows from 0: it is drawn empty for one frame first.
  const [listo, setListo] = useState(false);
  useEffect(() => {
    let segundo = 0;
    const primero = requestAnimationFrame(() => {
      segundo = requestAnimationFrame(() => setListo(true));
    });
    return () => {
      cancelAnimationFrame(primero);
      cancelAnimationFrame(segundo);
    };
  }, []);
  const estilos = useMemo(() => estilosDelAvance(color), [color]);
  const mostrado = listo ? v : 0;
  return (
    <div
      role="progressbar"
      aria-label={textoDelAvance}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      data-testid="avance"
      style={estilos.pista}
    >
      <div style={{ ...estilos.relleno, transform: `scaleX(${mostrado})` }} />
    </div>
  );
}

function estilosDelAvance(color: number): { pista: CSSProperties; relleno: CSSProperties } {
  return {
    pista: {
      height: rem(8),
      borderRadius: rem(8),
      overflow: 'hidden',
      backgroundColor: conOpacidad(color, 0.18),
    },
    relleno: {
      height: '100%',
      width: '100%',
      borderRadius: rem(8),
      backgroundColor: colorCss(color),
      transformOrigin: 'left center',
      transition: `transform ${duracionDelAvance}ms ease-out`,
    },
  };
}

/** A run whose progress the bar follows: `avance` is read again whenever the run tells of a change. */
export interface ConAvance {
  readonly suscribir: (oyente: () => void) => () => void;
  readonly avance: number | null;
}

const margenDelAvance: CSSProperties = {
  flex: 'none',
  paddingLeft: rem(20),
  paddingRight: rem(20),
  paddingBottom: rem(8),
};

/**
 * The bar under the title while the run has one. It follows the run by itself, so that a tick of a
 * timed test draws again only the bar (and the clock beside the board), not the page around it.
 */
function AvanceDeLaRun({ run, color }: { run: ConAvance; color: number }) {
  const leer = () => run.avance;
  const valor = useSyncExternalStore(run.suscribir, leer, leer);
  if (valor === null) return null;
  return (
    <div style={margenDelAvance}>
      <Avance valor={valor} color={color} />
    </div>
  );
}

// ---- buttons

/** The full-width button at the bottom of a test page, in the ability colour. */
export function BotonDePrueba({
  texto,
  color,
  alTocar,
  habilitado = true,
  testid,
}: {
  texto: string;
  color: number;
  alTocar: () => void;
  habilitado?: boolean;
  testid: string;
}) {
  // The ability's own colour, darkened where the text `sobre` picks would not read on it (amber).
  const fondo = fondoLegible(color);
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!habilitado}
      onClick={alTocar}
      data-testid={testid}
      sx={{
        bgcolor: colorCss(fondo),
        color: colorCss(sobre(fondo)),
        '&:hover': { bgcolor: colorCss(fondo) },
        '&.Mui-disabled': { bgcolor: conOpacidad(color, 0.28), color: colorCss(sobre(color)), opacity: 0.75 },
      }}
    >
      {texto}
    </Button>
  );
}

/** The strip at the bottom of a page that holds its button, above the safe area. */
function Pie({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 'none',
        px: rem(20),
        pt: rem(12),
        pb: `max(${rem(16)}, env(safe-area-inset-bottom))`,
      }}
    >
      {children}
    </Box>
  );
}

// ---- the page frame

/**
 * The page of every test: title bar with the back arrow, the progress bar while the run given as
 * `avance` has one, the content filling the page (it scrolls on its own) and, when given, the button at the bottom.
 * A new `claveDelContenido` starts the content scrolled to the top.
 */
export function MarcoDePrueba({
  titulo,
  color,
  avance,
  contenido,
  boton,
  claveDelContenido,
}: {
  titulo: string;
  color: number;
  avance?: ConAvance;
  contenido: ReactNode;
  boton?: ReactNode;
  claveDelContenido?: string;
}) {
  const entrada = useEntrada();
  return (
    <Pagina testid="pagina_de_prueba">
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <BarraDeTitulo titulo={titulo} alVolver={() => entrada.salir()} testid="prueba_titulo" />
        {avance !== undefined && <AvanceDeLaRun run={avance} color={color} />}
        {/* Focusable so that the keyboard can scroll it too, when nothing inside takes focus (a
            reviewed practice item, whose options are locked, with its explanation below them). */}
        <Box
          key={claveDelContenido}
          role="region"
          aria-label={titulo}
          tabIndex={0}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            display: 'flex',
            flexDirection: 'column',
            '&:focus': { outline: 'none' },
            '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-2px' },
          }}
        >
          {contenido}
        </Box>
        {boton !== undefined && boton !== null && <Pie>{boton}</Pie>}
      </Box>
    </Pagina>
  );
}

// ---- guarded exit

export const textosDeSalida = {
  titulo: '¿Salir de la prueba?',
  texto: 'Lo que llevas no se guarda. La próxima vez empieza de nuevo, con otros problemas.',
  quedarse: 'Seguir aquí',
  salir: 'Salir',
} as const;

function DialogoDeSalida({ entrada }: { entrada: Entrada<boolean> }) {
  return (
    <Dialog
      open={entrada.abierta}
      onClose={() => entrada.cerrar(false)}
      aria-labelledby="salir_titulo"
      data-testid="dialogo_salir"
    >
      <DialogTitle id="salir_titulo" sx={{ fontWeight: 700 }}>
        {textosDeSalida.titulo}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{textosDeSalida.texto}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={() => entrada.cerrar(false)} data-testid="salir_no" sx={{ fontWeight: 700 }}>
          {textosDeSalida.quedarse}
        </Button>
        <Button onClick={() => entrada.cerrar(true)} data-testid="salir_si" sx={{ fontWeight: 700 }}>
          {textosDeSalida.salir}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks whether to leave the test; any way of dismissing the dialog but "Salir" answers no. */
export async function confirmarSalida(nav: Navegacion): Promise<boolean> {
  const respuesta = await nav.abrirDialogo<boolean>((e) => <DialogoDeSalida entrada={e} />);
  return respuesta === true;
}

/**
 * While `enCurso`, leaving the page (the back arrow or the system's back gesture) asks first and
 * leaves only on "Salir"; otherwise the page is left at once. The run given as `pausa` is held still
 * while the question is open.
 */
export function ConSalidaCuidada({
  enCurso,
  pausa,
  children,
}: {
  enCurso: boolean;
  pausa?: Pausable;
  children: ReactNode;
}) {
  const nav = useNavegacion();
  const preguntar = useCallback(async () => {
    pausa?.pausar('dialogo');
    const salir = await confirmarSalida(nav);
    // Leaving closes the page, and the run with it.
    if (!salir) pausa?.reanudar('dialogo');
    return salir;
  }, [nav, pausa]);
  useSalidaCuidada(enCurso ? preguntar : null);
  return children;
}

/**
 * A run's page: its frame, with leaving guarded while the run is under way, and the conditions of
 * the test applied to the run (a phone held sideways covers it).
 */
export function PaginaDePrueba({
  prueba,
  control,
  contenido,
  boton,
  claveDelContenido,
}: {
  prueba: Prueba;
  control: RunAlSalir & Pausable & ConAvance & { enCurso: boolean };
  contenido: ReactNode;
  boton?: ReactNode;
  claveDelContenido: string;
}) {
  useIntentoAlDejar(prueba.id, control);
  const deLado = useCondiciones(control);
  return (
    <ConSalidaCuidada enCurso={control.enCurso} pausa={control}>
      <MarcoDePrueba
        titulo={prueba.nombre}
        color={prueba.color}
        avance={control}
        contenido={deLado ? <CubiertaDeLado color={prueba.color} /> : contenido}
        boton={deLado ? null : boton}
        claveDelContenido={deLado ? 'de_lado' : claveDelContenido}
      />
    </ConSalidaCuidada>
  );
}

/**
 * Keeps a run open while its page is: a page that is closing (it animates out for a moment) is no
 * longer open for the run, and whatever completes after that changes nothing.
 */
export function useAbiertaConLaPagina(control: { abrir(): void; cerrar(): void }): void {
  const abierta = useEntrada().abierta;
  useEffect(() => {
    if (!abierta) {
      control.cerrar();
      return undefined;
    }
    control.abrir();
    return () => control.cerrar();
  }, [control, abierta]);
}

/** Says the record could not be saved, above the button that tries again. */
export function NoSeGuardo({ texto }: { texto: string }) {
  return (
    <Typography role="alert" variant="body2" sx={{ color: 'error.main', textAlign: 'center', mb: rem(10) }}>
      {texto}
    </Typography>
  );
}

// ---- the screens of the phases

/** A full-height column: the centred, scrollable body and the button at the bottom. */
function Pantalla({ children, boton }: { children: ReactNode; boton: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{
            my: 'auto',
            px: rem(24),
            py: rem(24),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          {children}
        </Box>
      </Box>
      <Pie>{boton}</Pie>
    </Box>
  );
}

/** Before the practice: the badge, the name, the ability and minutes, and the numbered instructions. */
export function IntroDePrueba({ prueba, alEmpezar }: { prueba: Prueba; alEmpezar: () => void }) {
  const habilidad = datosDe(prueba.habilidad);
  return (
    <Pantalla
      boton={
        <BotonDePrueba
          texto="Practicar primero"
          color={prueba.color}
          alTocar={alEmpezar}
          testid="prueba_empezar"
        />
      }
    >
      <Medalla icono={prueba.icono} color={prueba.color} tamano={88} relleno />
      <Typography variant="h4" component="h2" sx={{ fontWeight: 800, mt: rem(20) }}>
        {prueba.nombre}
      </Typography>
      <Typography
        variant="subtitle1"
        data-testid="prueba_habilidad"
        sx={[{ fontWeight: 700, mt: rem(6) }, enTinta(prueba.color, FONDOS.pagina)]}
      >
        {habilidad.nombre + ' · unos ' + String(prueba.minutos) + ' minutos'}
      </Typography>
      <Box
        component="ol"
        sx={{
          listStyle: 'none',
          p: 0,
          m: 0,
          mt: rem(28),
          width: '100%',
          maxWidth: rem(440),
          textAlign: 'start',
        }}
      >
        {prueba.instrucciones.map((linea, i) => (
          <Box
            component="li"
            key={i}
            sx={{ display: 'flex', gap: rem(14), alignItems: 'flex-start', '& + &': { mt: rem(14) } }}
          >
            <Box
              aria-hidden
              sx={{
                flex: 'none',
                width: rem(26),
                height: rem(26),
                borderRadius: '50%',
                bgcolor: conOpacidad(prueba.color, 0.16),
                ...enTinta(prueba.color, {
                  claro: mezcla(prueba.color, FONDOS.pagina.claro, 0.16),
                  oscuro: mezcla(prueba.color, FONDOS.pagina.oscuro, 0.16),
                }),
                fontWeight: 800,
                fontSize: rem(13),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {i + 1}
            </Box>
            <Typography variant="body1" sx={{ pt: rem(1) }}>
              {linea}
            </Typography>
          </Box>
        ))}
      </Box>
    </Pantalla>
  );
}

/** Between practice and the scored part. */
export function ListoParaEmpezar({
  prueba,
  texto,
  alEmpezar,
}: {
  prueba: Prueba;
  texto: string;
  alEmpezar: () => void;
}) {
  return (
    <Pantalla
      boton={
        <BotonDePrueba texto="Empezar" color={prueba.color} alTocar={alEmpezar} testid="prueba_de_verdad" />
      }
    >
      <Medalla icono={FlagRounded} color={prueba.color} tamano={80} relleno />
      <Typography variant="h5" component="h2" sx={{ fontWeight: 800, mt: rem(20) }}>
        Ahora sí cuenta
      </Typography>
      <Typography variant="body1" data-testid="listo_texto" sx={{ mt: rem(10), maxWidth: rem(400) }}>
        {texto}
      </Typography>
    </Pantalla>
  );
}

/** elasticOut with a period of 0.4: overshoots, then settles at 1. */
export function elastica(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const p = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}

/** How long the finished badge takes to spring into place. */
export const duracionDelResorte = 500;

// The spring sampled finely enough that the keyframes follow the curve (scale 0.4 → 1).
const resorte = keyframes(
  Array.from({ length: 41 }, (_, k) => {
    const t = k / 40;
    return `${(t * 100).toFixed(1)}% { transform: scale(${(0.4 + 0.6 * elastica(t)).toFixed(4)}); }`;
  }).join('\n'),
);

/** The end of a run: the badge springs in, the title, the message, and "Seguir" closes the page. */
export function Terminado({ color, titulo, texto }: { color: number; titulo: string; texto: string }) {
  const entrada = useEntrada();
  return (
    <Pantalla
      boton={
        <BotonDePrueba
          texto="Seguir"
          color={color}
          alTocar={() => entrada.cerrar()}
          testid="terminado_seguir"
        />
      }
    >
      <Box
        sx={{
          animation: `${resorte} ${duracionDelResorte}ms linear both`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <Medalla icono={CheckRounded} color={color} tamano={96} relleno />
      </Box>
      <Typography
        variant="h5"
        component="h2"
        data-testid="terminado_titulo"
        sx={{ fontWeight: 800, mt: rem(20) }}
      >
        {titulo}
      </Typography>
      <Typography variant="body1" data-testid="terminado_texto" sx={{ mt: rem(10), maxWidth: rem(400) }}>
        {texto}
      </Typography>
    </Pantalla>
  );
}
