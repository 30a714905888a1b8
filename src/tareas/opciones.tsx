/**
 * The multiple-choice test screen (`PruebaDeOpciones`), which the four multiple-choice tests build
 * with their items: matrices (matrices.tsx), and number series, cube rotation and vocabulary
 * (otras_de_opciones.tsx).
 *
 * The run itself is `ControlDeOpciones`; this file draws it, with the answer cells of
 * opciones_piezas.tsx.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Prueba } from '../contenido/pruebas';
import { EstadoScope } from '../estado';
import { conOpacidad, enTinta, FONDOS } from '../tema';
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
import { ambar, Opcion, verde } from './opciones_piezas';

/** One multiple-choice item as presented. */
export interface Reactivo extends ItemDeOpciones {
  /** What the item shows above the question. */
  readonly enunciado: ReactNode;
  /** The option contents, in display order. */
  readonly opciones: readonly ReactNode[];
}

/** The local time in milliseconds, from the monotonic clock so an item's time never runs backwards. */
function ahoraDelAparato(): number {
  // `timeOrigin` stays fixed while the page lives, so it cancels out when one reading is
  // subtracted from another. Readings carry fractions of a millisecond, so whatever stores a time
  // has to make it whole.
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
  // `fin(2, 3)` begins "Resolviste 2 de 3."; the first number is the right answers and the second
  // all the scored items, with practice in neither.
  fin: (bien: number, de: number) =>
    'Resolviste ' + String(bien) + ' de ' + String(de) + '. Lo que eso quiere decir está en tu resultado.',
  noSeGuardo: 'No se pudo guardar. Toca «Siguiente» para intentarlo otra vez.',
} as const;

// ---- the screen

export interface PropsDePruebaDeOpciones {
  /**
   * Gives the run its colour and the id its record is saved under.
   */
  readonly prueba: Prueba;
  readonly practica: readonly Reactivo[];
  /**
   * Both lists must stay the same while the screen is mounted. The control keeps the ones from the
   * first render, whereas the drawing below reads these props at the control's position, so a
   * changed list would show one item and score another.
   */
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
  // The initializer runs once per mounted screen, so the choice, the times and the position
  // survive every re-render. Building the control in the render body would start the run over at
  // each notice.
  const [control] = useState(
    () =>
      new ControlDeOpciones({
        practica,
        reactivos,
        ahora: ahoraDelAparato,
        // Handed over as a function, so the control knows neither the app's state nor which test
        // it runs; the promise it returns tells the control whether the save worked.
        guardar: (registro) => estado.guardarPrueba(prueba.id, registro),
      }),
  );
  // The control changes in place and keeps its identity, so React compares its version number
  // instead. A change that is not followed by a notice leaves the old picture on the screen.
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
    // The phases with a page of their own are dealt with above; what is left shows an item, and
    // anything but practice is treated as scored.
    const enPractica = fase === 'practica';
    const lista = enPractica ? practica : reactivos;
    // The position counts within the current phase's list and starts at 0, hence the + 1 in the
    // counter line. Past the end there is no item and the content stays empty.
    const item = lista[control.posicion];
    // Joining phase and position gives each item its own key: the first practice item is
    // `practica_0` and the first scored one `prueba_0`, though both sit at position 0.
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
    // A practice item takes two presses of this one button, "Revisar" for the feedback and then
    // "Siguiente"; a scored item takes one. After a failed save the same button is the retry,
    // which is why the notice names it.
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

/**
 * Draws one item and holds no state of its own: choice, feedback and locks are read from the
 * control at each render, so it is up to date only because its parent re-renders on every notice.
 */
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
  /**
   * Undefined makes the columns share the row as `minmax(0, 1fr)`, whose zero minimum keeps wide
   * content from stretching its column.
   */
  anchoDeOpcion: string | undefined;
}) {
  const enPractica = control.fase === 'practica';
  // Tied to the practice phase, so a scored item never marks the right option or shows an
  // explanation.
  const revisada = enPractica && control.revisada;
  const elegida = control.elegida;
  // Also false while nothing is chosen, which does no harm because it is read only once the
  // feedback shows.
  const acerto = elegida === item.correcta;
  // With option 2 correct and 0 chosen, the feedback marks cell 0 as wrong and cell 2 as right;
  // with 2 chosen, only cell 2 is marked. An option gets no press handler while the control
  // refuses choices, so a locked answer cannot be pressed.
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
