/**
 * The multiple-choice test screen (`PruebaDeOpciones`) and three of the four tests built on it:
 * number series, cube rotation and vocabulary (matrices live in matrices.tsx).
 *
 * The run itself is `ControlDeOpciones`; this file draws it. Items are generated from the seed each
 * time a screen is built; the generators depend on the seed only, so a rebuilt screen shows the same
 * items in the same order.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { prueba as pruebaDe, type Prueba } from '../contenido/pruebas';
import { idDePalabra, palabrasDe, practicaDePalabras, type ReactivoDePalabra } from '../contenido/palabras';
import { EstadoScope } from '../estado';
import { seriesDe, seriesDePractica, type Serie } from '../generadores/series';
import { girosDe, girosDePractica, type Figura, type Giro } from '../generadores/giros';
import { DibujoDeCubos } from '../dibujo/cubos';
import { colorCss, conOpacidad, enTinta, FONDOS, sobre } from '../tema';
import { Tarjeta, rem } from '../pantallas/comunes';
import {
  BotonDePrueba,
  IntroDePrueba,
  ListoParaEmpezar,
  NoSeGuardo,
  PaginaDePrueba,
  Terminado,
  useAbiertaConLaPagina,
} from './comun';
import { ControlDeOpciones, type ItemDeOpciones } from './opciones_control';

/** One multiple-choice item as presented. */
export interface Reactivo extends ItemDeOpciones {
  /** What the item shows above the question. */
  readonly enunciado: ReactNode;
  /** The option contents, in display order. */
  readonly opciones: readonly ReactNode[];
}

export const verde = 0xff10b981;
export const ambar = 0xfff59e0b;
export const rojo = 0xffef4444;

/** The local time in milliseconds, from the monotonic clock so an item's time never runs backwards. */
function ahoraDelAparato(): number {
  return performance.timeOrigin + performance.now();
}

export const textosDeOpciones = {
  revisar: 'Revisar',
  siguiente: 'Siguiente',
  bien: 'Así es.',
  mal: 'Era la otra.',
  listo: (n: number) =>
    'Son ' +
    String(n) +
    '. Ya no se dice si acertaste: eso sale al final. Si no sabes una, elige la que te parezca mejor.',
  fin: (bien: number, de: number) =>
    'Resolviste ' + String(bien) + ' de ' + String(de) + '. Lo que eso quiere decir está en tu resultado.',
  noSeGuardo: 'No se pudo guardar. Toca «Siguiente» para intentarlo otra vez.',
} as const;

// ---- pieces

/**
 * A line of text scaled down, never up, to fit the width it is given (it stays on one line).
 */
export function TextoAjustado({
  children,
  sx,
  testid,
}: {
  children: ReactNode;
  sx?: SxProps<Theme>;
  testid?: string;
}) {
  const fuera = useRef<HTMLDivElement>(null);
  const dentro = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const f = fuera.current;
    const d = dentro.current;
    if (!f || !d) return undefined;
    const ajustar = () => {
      const disponible = f.clientWidth;
      const necesita = d.offsetWidth;
      const escala = necesita > disponible && necesita > 0 && disponible > 0 ? disponible / necesita : 1;
      d.style.transform = escala < 1 ? `scale(${escala})` : '';
    };
    ajustar();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observador = new ResizeObserver(ajustar);
    observador.observe(f);
    observador.observe(d);
    return () => observador.disconnect();
  }, [children]);
  return (
    <Box ref={fuera} sx={{ width: '100%', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <Box
        component="span"
        ref={dentro}
        data-testid={testid}
        sx={[
          { display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'center', flex: 'none' },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * One answer cell. Green when it is the right one with the feedback showing, red when it is the
 * wrong choice then, the ability colour when chosen; tinted when chosen or right.
 */
export function Opcion({
  marcada,
  buena,
  mala,
  color,
  alTocar,
  contenido,
  proporcion,
  testid,
}: {
  marcada: boolean;
  buena: boolean;
  mala: boolean;
  color: number;
  alTocar?: () => void;
  contenido: ReactNode;
  proporcion: number;
  testid?: string;
}) {
  const borde = buena ? colorCss(verde) : mala ? colorCss(rojo) : marcada ? colorCss(color) : null;
  const bordeArgb = buena ? verde : mala ? rojo : color;
  const ancho = buena || mala || marcada ? 3 : 1;
  const tenida = marcada || buena;
  return (
    <ButtonBase
      data-testid={testid}
      aria-pressed={marcada}
      disabled={!alTocar}
      onClick={alTocar}
      focusRipple
      sx={{
        width: '100%',
        aspectRatio: String(proporcion),
        borderRadius: rem(14),
        border: `${rem(ancho)} solid`,
        borderColor: borde ?? 'esquema.outlineVariant',
        bgcolor: tenida ? conOpacidad(bordeArgb, 0.12) : 'esquema.surfaceContainer',
        color: 'text.primary',
        p: rem(6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        transition: 'border-color 120ms ease, background-color 120ms ease',
        '&.Mui-disabled': { color: 'text.primary' },
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {contenido}
      </Box>
    </ButtonBase>
  );
}

// ---- the screen

export interface PropsDePruebaDeOpciones {
  readonly prueba: Prueba;
  readonly practica: readonly Reactivo[];
  readonly reactivos: readonly Reactivo[];
  /** Options per row of the option grid. */
  readonly columnas: number;
  /** The question line between the stem and the options. */
  readonly pregunta: string;
  /** Width / height of each option cell. */
  readonly proporcion: number;
  /** A fixed width of each option cell (a CSS length), the grid centred; by default they share the row. */
  readonly anchoDeOpcion?: string;
}

/** The multiple-choice test screen: practice with feedback, the timed scored items, the record. */
export function PruebaDeOpciones({
  prueba,
  practica,
  reactivos,
  columnas,
  pregunta,
  proporcion,
  anchoDeOpcion,
}: PropsDePruebaDeOpciones) {
  const estado = EstadoScope.leer();
  const [control] = useState(
    () =>
      new ControlDeOpciones({
        practica,
        reactivos,
        ahora: ahoraDelAparato,
        guardar: (registro) => estado.guardarPrueba(prueba.id, registro),
      }),
  );
  useSyncExternalStore(control.suscribir, control.version, control.version);
  useAbiertaConLaPagina(control);

  const color = prueba.color;
  const fase = control.fase;
  let contenido: ReactNode;
  let boton: ReactNode = null;
  let clave: string = fase;

  if (fase === 'intro') {
    contenido = <IntroDePrueba prueba={prueba} alEmpezar={() => control.empezar('practica')} />;
  } else if (fase === 'listo') {
    contenido = (
      <ListoParaEmpezar
        prueba={prueba}
        texto={textosDeOpciones.listo(reactivos.length)}
        alEmpezar={() => control.empezar('prueba')}
      />
    );
  } else if (fase === 'fin') {
    contenido = (
      <Terminado
        color={color}
        titulo="Listo"
        texto={textosDeOpciones.fin(control.aciertos, reactivos.length)}
      />
    );
  } else {
    const enPractica = fase === 'practica';
    const lista = enPractica ? practica : reactivos;
    const item = lista[control.posicion];
    clave = fase + '_' + String(control.posicion);
    contenido = item ? (
      <VistaDeReactivo
        item={item}
        cuenta={
          enPractica
            ? 'Práctica ' + String(control.posicion + 1) + ' de ' + String(practica.length)
            : String(control.posicion + 1) + ' de ' + String(reactivos.length)
        }
        control={control}
        color={color}
        columnas={columnas}
        pregunta={pregunta}
        proporcion={proporcion}
        anchoDeOpcion={anchoDeOpcion}
      />
    ) : null;
    boton = (
      <>
        {control.fallo && <NoSeGuardo texto={textosDeOpciones.noSeGuardo} />}
        <BotonDePrueba
          texto={enPractica && !control.revisada ? textosDeOpciones.revisar : textosDeOpciones.siguiente}
          color={color}
          habilitado={control.puedeSeguir}
          alTocar={() => void control.siguiente()}
          testid="siguiente"
        />
      </>
    );
  }

  return (
    <PaginaDePrueba
      prueba={prueba}
      control={control}
      contenido={contenido}
      boton={boton}
      claveDelContenido={clave}
    />
  );
}

function VistaDeReactivo({
  item,
  cuenta,
  control,
  color,
  columnas,
  pregunta,
  proporcion,
  anchoDeOpcion,
}: {
  item: Reactivo;
  cuenta: string;
  control: ControlDeOpciones;
  color: number;
  columnas: number;
  pregunta: string;
  proporcion: number;
  anchoDeOpcion: string | undefined;
}) {
  const enPractica = control.fase === 'practica';
  const revisada = enPractica && control.revisada;
  const elegida = control.elegida;
  const acerto = elegida === item.correcta;
  return (
    <Box sx={{ px: rem(20), pt: rem(12), pb: rem(20), display: 'flex', flexDirection: 'column' }}>
      <Typography
        variant="subtitle1"
        data-testid="cuenta"
        sx={[{ fontWeight: 800 }, enTinta(color, FONDOS.pagina)]}
      >
        {cuenta}
      </Typography>
      <Box sx={{ mt: rem(10) }}>{item.enunciado}</Box>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mt: rem(14), mb: rem(12) }}>
        {pregunta}
      </Typography>
      <Box
        role="group"
        aria-label={pregunta}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${String(columnas)}, ${anchoDeOpcion ?? 'minmax(0, 1fr)'})`,
          justifyContent: 'center',
          gap: rem(10),
        }}
      >
        {item.opciones.map((contenido, i) => (
          <Opcion
            key={i}
            testid={'opcion_' + String(i)}
            marcada={elegida === i}
            buena={revisada && i === item.correcta}
            mala={revisada && i === elegida && !acerto}
            color={color}
            alTocar={control.puedeElegir ? () => control.elegir(i) : undefined}
            contenido={contenido}
            proporcion={proporcion}
          />
        ))}
      </Box>
      {revisada && (
        <Tarjeta
          testid="explicacion"
          relleno={16}
          fondo={conOpacidad(acerto ? verde : ambar, 0.12)}
          sx={{ mt: rem(16) }}
        >
          <Typography variant="body1" role="status">
            <Box component="strong" sx={{ fontWeight: 800 }}>
              {acerto ? textosDeOpciones.bien : textosDeOpciones.mal}
            </Box>
            {' ' + (item.explicacion ?? '')}
          </Typography>
        </Tarjeta>
      )}
    </Box>
  );
}

// ---- number series

/** The shown numbers of a series as a wrapping row of tiles, ending in a "?" tile. */
export function FilaDeNumeros({ numeros, color }: { numeros: readonly number[]; color: number }) {
  const ficha = {
    borderRadius: rem(12),
    p: rem(12),
    minWidth: rem(52),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 800,
  } as const;
  return (
    <Box
      data-testid="serie"
      role="img"
      aria-label={numeros.join(', ') + ', ?'}
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: rem(8), my: rem(18) }}
    >
      {numeros.map((x, i) => (
        <Typography
          key={i}
          variant="h5"
          component="span"
          aria-hidden
          sx={{ ...ficha, bgcolor: conOpacidad(color, 0.12) }}
        >
          {x}
        </Typography>
      ))}
      <Typography
        variant="h5"
        component="span"
        aria-hidden
        sx={{ ...ficha, bgcolor: colorCss(color), color: colorCss(sobre(color)) }}
      >
        ?
      </Typography>
    </Box>
  );
}

function reactivoDeSerie(s: Serie, color: number, conExplicacion: boolean): Reactivo {
  return {
    n: s.nivel,
    enunciado: <FilaDeNumeros numeros={s.mostrados} color={color} />,
    opciones: s.opciones.map((x, i) => (
      <TextoAjustado key={i} sx={{ typography: 'h5', fontWeight: 800 }}>
        {x}
      </TextoAjustado>
    )),
    correcta: s.correcta,
    explicacion: conExplicacion ? s.texto + ' Sigue el ' + String(s.respuesta) + '.' : null,
    extra: {},
  };
}

/**
 * The practice items (with their explanations) and the scored items of a run, made from the
 * generators once per seed and colour.
 */
function useReactivos<T>(
  semilla: number,
  color: number,
  reactivoDe: (x: T, color: number, conExplicacion: boolean) => Reactivo,
  practicaDe: () => readonly T[],
  deVerdadDe: (semilla: number) => readonly T[],
): { practica: Reactivo[]; reactivos: Reactivo[] } {
  return useMemo(
    () => ({
      practica: practicaDe().map((x) => reactivoDe(x, color, true)),
      reactivos: deVerdadDe(semilla).map((x) => reactivoDe(x, color, false)),
    }),
    [semilla, color, reactivoDe, practicaDe, deVerdadDe],
  );
}

/** Number series: which number comes next. */
export function PruebaDeSeries({ semilla }: { semilla: number }) {
  const prueba = pruebaDe('series');
  const { practica, reactivos } = useReactivos(
    semilla,
    prueba.color,
    reactivoDeSerie,
    seriesDePractica,
    seriesDe,
  );
  return (
    <PruebaDeOpciones
      prueba={prueba}
      practica={practica}
      reactivos={reactivos}
      columnas={3}
      pregunta="¿Qué número sigue?"
      proporcion={1.9}
    />
  );
}

// ---- cube rotation

export const explicacionDeGiros =
  'La buena es la misma figura vista desde otro lado. De las otras, unas son su reflejo y otras tienen un brazo hacia donde no va.';

/** The model of a rotation problem: a framed box in the ability colour. */
function ModeloDeGiro({ cubos, color }: { cubos: Figura; color: number }) {
  return (
    <Box
      data-testid="modelo"
      sx={{
        mx: 'auto',
        width: 'min(210px, 27dvh)',
        aspectRatio: '1',
        bgcolor: 'esquema.surfaceContainer',
        border: `2px solid ${colorCss(color)}`,
        borderRadius: rem(14),
        p: rem(8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DibujoDeCubos figura={cubos} color={color} />
    </Box>
  );
}

function reactivoDeGiro(g: Giro, color: number, conExplicacion: boolean): Reactivo {
  return {
    n: g.nivel,
    enunciado: <ModeloDeGiro cubos={g.modelo} color={color} />,
    opciones: g.opciones.map((o, i) => <DibujoDeCubos key={i} figura={o.cubos} color={color} />),
    correcta: g.correcta,
    explicacion: conExplicacion ? explicacionDeGiros : null,
    extra: {},
  };
}

/** Cube rotation: which drawing is the same figure, turned. */
export function PruebaDeGiros({ semilla }: { semilla: number }) {
  const prueba = pruebaDe('giros');
  const { practica, reactivos } = useReactivos(
    semilla,
    prueba.color,
    reactivoDeGiro,
    girosDePractica,
    girosDe,
  );
  return (
    <PruebaDeOpciones
      prueba={prueba}
      practica={practica}
      reactivos={reactivos}
      columnas={3}
      pregunta="¿Cuál es la misma figura, girada?"
      proporcion={1}
    />
  );
}

// ---- vocabulary

/** «Bonito» quiere decir lo mismo que «lindo». */
export function explicacionDePalabra(r: ReactivoDePalabra): string {
  const p = r.palabra.palabra;
  return (
    '«' +
    p.slice(0, 1) +
    p.slice(1).toLowerCase() +
    '» quiere decir lo mismo que «' +
    r.palabra.sinonimo +
    '».'
  );
}

function PalabraDestacada({ palabra, color }: { palabra: string; color: number }) {
  return (
    <Box
      sx={{ my: rem(10), py: rem(26), px: rem(12), borderRadius: rem(18), bgcolor: conOpacidad(color, 0.12) }}
    >
      <TextoAjustado testid="palabra" sx={{ typography: 'h4', fontWeight: 900, letterSpacing: '1.5px' }}>
        {palabra}
      </TextoAjustado>
    </Box>
  );
}

export function reactivoDePalabra(r: ReactivoDePalabra, color: number, conExplicacion: boolean): Reactivo {
  return {
    n: r.nivel,
    enunciado: <PalabraDestacada palabra={r.palabra.palabra} color={color} />,
    opciones: r.opciones.map((o, i) => (
      <TextoAjustado key={i} sx={{ typography: 'subtitle1', fontWeight: 600 }}>
        {o}
      </TextoAjustado>
    )),
    correcta: r.correcta,
    explicacion: conExplicacion ? explicacionDePalabra(r) : null,
    extra: { id: idDePalabra(r.palabra) },
  };
}

const practicaDeUnaPalabra = () => [practicaDePalabras];

/** Vocabulary: which word means the same, or nearly. */
export function PruebaDePalabras({ semilla }: { semilla: number }) {
  const prueba = pruebaDe('palabras');
  const { practica, reactivos } = useReactivos(
    semilla,
    prueba.color,
    reactivoDePalabra,
    practicaDeUnaPalabra,
    palabrasDe,
  );
  return (
    <PruebaDeOpciones
      prueba={prueba}
      practica={practica}
      reactivos={reactivos}
      columnas={1}
      pregunta="¿Qué significa lo mismo, o casi lo mismo?"
      proporcion={6.4}
    />
  );
}
