/**
 * The measurement tab: the greeting with the progress of the current measurement, the next test to
 * take, and the eight tests in catalogue order. It keeps nothing of its own: every notification of
 * the state rebuilds it from the active profile's `datos` and the state's cached results.
 *
 * A test not yet done opens at a tap. A done one first shows its result in a sheet that offers to
 * repeat it; repeating counts an attempt before the test opens, so the new run draws new problems,
 * and the old result stays until the new run stores its own (backing out keeps it).
 */
import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { catalogoDePruebas, datosDe, type Prueba } from '../contenido/pruebas';
import { EstadoScope } from '../estado';
import type { Datos } from '../json';
import { avanceDeLaMedicion, estaHecha, hechas, minutosQueFaltan, siguiente } from '../motor/medicion';
import { textoDelIndice } from '../motor/resultados';
import { useAbrirPrueba } from '../tareas/abrir';
import { colorCss, conOpacidad, mezcla, tintaLegible } from '../tema/color';
import { FONDOS, temaDeLaApp, type Brillo } from '../tema/esquemas';
import { jugar, palomita, resultado as iconoDeResultado } from './iconos';
import { useNavegacion } from './navegacion';
import { Boton, BotonRedondo, IconoPlano, Medalla, Tarjeta } from './planos';

export const textosDeMedicion = {
  lemaSinResultado: 'Ocho pruebas, cinco habilidades',
  completa: 'Medición completa. Tu informe está entero.',
  verResultado: 'Ver mi resultado',
  sigue: 'SIGUE',
  empiezaPor: 'EMPIEZA POR',
  lasPruebas: 'Las pruebas',
  consejo:
    'En el orden que quieras y en los días que quieras. Busca un rato tranquilo, sin sueño y sin interrupciones.',
  hecha: 'Hecha',
  repetirla:
    'Si la hiciste con prisa o te interrumpieron, puedes repetirla: salen problemas nuevos y se queda el resultado nuevo. Repetirla solo para subir no sirve: lo que sube es la práctica.',
} as const;

/** The line under the progress bar. */
export function lineaDeAvance(datos: Datos): string {
  if (siguiente(datos) === null) return textosDeMedicion.completa;
  return `${hechas(datos)} de ${catalogoDePruebas.length} pruebas · faltan unos ${minutosQueFaltan(datos)} minutos`;
}

/** What the sheet of a done test closes with; a swipe, a tap outside or going back give nothing. */
export type RespuestaDeLaHoja = 'repetir' | 'no';

// ---- header

function BarraDeAvance({ valor }: { valor: number }) {
  const v = Math.min(1, Math.max(0, valor));
  return (
    <div
      role="progressbar"
      aria-label="Avance de la medición"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      className="cg-barra-avance"
    >
      <div className="cg-barra-avance-llena" style={{ width: `${v * 100}%` }} />
    </div>
  );
}

function Encabezado({
  nombre,
  datos,
  indice,
  alVerResultado,
}: {
  nombre: string;
  datos: Datos;
  /** The general index, once there is a general result. */
  indice: number | null;
  alVerResultado: () => void;
}) {
  return (
    <div className="cg-encabezado">
      <div className="cg-encabezado-fila">
        <div className="cg-llena">
          <p className="cg-texto cg-h5 cg-saludo" data-testid="medicion_saludo">
            Hola, <bdi>{nombre}</bdi>
          </p>
          <p className="cg-texto cg-body1 cg-lema" data-testid="medicion_lema">
            {indice === null ? textosDeMedicion.lemaSinResultado : 'CI estimado: ' + textoDelIndice(indice)}
          </p>
        </div>
        {indice !== null && (
          <BotonRedondo
            testid="medicion_ver"
            etiqueta={textosDeMedicion.verResultado}
            alTocar={alVerResultado}
            className="cg-ver"
          >
            <IconoPlano trazos={iconoDeResultado} />
          </BotonRedondo>
        )}
      </div>
      <div className="cg-avance">
        <BarraDeAvance valor={avanceDeLaMedicion(datos)} />
      </div>
      <p className="cg-texto cg-body2 cg-linea-avance" data-testid="medicion_avance">
        {lineaDeAvance(datos)}
      </p>
    </div>
  );
}

// ---- next step

const opacidadDelTinte = 0.08;

function TarjetaSiguiente({
  prueba,
  primera,
  alTocar,
}: {
  prueba: Prueba;
  primera: boolean;
  alTocar: () => void;
}) {
  // The caption stands on the card's faint tint of the test's colour over the page.
  const tinte = {
    claro: mezcla(prueba.color, temaDeLaApp('claro').surface, opacidadDelTinte),
    oscuro: mezcla(prueba.color, temaDeLaApp('oscuro').surface, opacidadDelTinte),
  };
  return (
    <Tarjeta
      testid="medicion_sigue"
      alTocar={alTocar}
      fondo={conOpacidad(prueba.color, opacidadDelTinte)}
      borde={prueba.color}
      relleno={16}
    >
      <div className="cg-fila">
        <Medalla icono={prueba.icono} color={prueba.color} tamano={56} relleno />
        <div className="cg-llena">
          <p className="cg-texto cg-caption cg-sigue-etiqueta cg-tinta" style={tintas(prueba.color, tinte)}>
            {primera ? textosDeMedicion.empiezaPor : textosDeMedicion.sigue}
          </p>
          <p className="cg-texto cg-h6 cg-sigue-nombre">{prueba.nombre}</p>
          <p className="cg-texto cg-body2 cg-sigue-resumen">{prueba.resumen}</p>
        </div>
        <IconoPlano trazos={jugar} className="cg-sigue-jugar" style={{ color: colorCss(prueba.color) }} />
      </div>
    </Tarjeta>
  );
}

// ---- rows

/** The shade of `color` that reads on `fondos` (a card's), in each scheme, for the class `cg-tinta`. */
function tintas(color: number, fondos: Readonly<Record<Brillo, number>> = FONDOS.tarjeta): CSSProperties {
  return {
    ['--cg-tinta-claro' as string]: colorCss(tintaLegible(color, fondos.claro)),
    ['--cg-tinta-oscuro' as string]: colorCss(tintaLegible(color, fondos.oscuro)),
  };
}

/** One test of the list: its badge, name, a second line and, at the right, its minutes or "Hecha". */
export function Renglon({
  prueba,
  hecha,
  resumen,
  alTocar,
}: {
  prueba: Prueba;
  hecha: boolean;
  /** The short text of the test's result, when there is one. */
  resumen: string | null;
  alTocar: () => void;
}) {
  const segunda =
    hecha && resumen !== null ? resumen : datosDe(prueba.habilidad).nombre + ' · ' + prueba.resumen;
  // Eight of these on the first screen: plain elements over the shared sheet of `comunes`.
  return (
    <Tarjeta testid={'prueba_' + prueba.id} alTocar={alTocar} relleno={14}>
      <div className="cg-fila">
        <Medalla icono={hecha ? palomita : prueba.icono} color={prueba.color} tamano={44} relleno={hecha} />
        <div className="cg-llena">
          <p className="cg-texto cg-renglon-nombre">{prueba.nombre}</p>
          <p className="cg-texto cg-renglon-segunda">{segunda}</p>
        </div>
        {hecha ? (
          <p className="cg-texto cg-renglon-lado cg-tinta" style={tintas(prueba.color)}>
            {textosDeMedicion.hecha}
          </p>
        ) : (
          <p className="cg-texto cg-renglon-lado cg-renglon-apagado">{`${prueba.minutos} min`}</p>
        )}
      </div>
    </Tarjeta>
  );
}

// ---- the tab

/** The measurement tab; `alVerResultado` switches the home screen to the result tab. */
export function PestanaDeMedicion({ alVerResultado }: { alVerResultado: () => void }) {
  const estado = EstadoScope.of();
  const nav = useNavegacion();
  const abrirPrueba = useAbrirPrueba();

  // The repeat flow waits for the sheet and then for the save; it goes on only while the tab is shown.
  const montada = useRef(false);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const abrir = useCallback(
    async (prueba: Prueba, hecha: boolean) => {
      if (!hecha) {
        await abrirPrueba(prueba.id);
        return;
      }
      const resultado = estado.resultados.pruebas.get(prueba.id) ?? null;
      let HojaDePrueba: typeof import('./hoja_de_prueba').HojaDePrueba;
      try {
        ({ HojaDePrueba } = await import('./hoja_de_prueba'));
      } catch {
        // not fetched (no network and no copy): nothing opens, the next tap asks again
        return;
      }
      if (!montada.current) return;
      const respuesta = await nav.abrirHoja<RespuestaDeLaHoja>(() => (
        <HojaDePrueba prueba={prueba} resultado={resultado} />
      ));
      if (respuesta !== 'repetir' || !montada.current) return;
      try {
        await estado.repetir(prueba.id);
      } catch {
        // The state has already told its failure listeners (the message bar) that the save failed;
        // the test is not opened over storage that refuses writes.
        return;
      }
      if (montada.current) await abrirPrueba(prueba.id);
    },
    [estado, nav, abrirPrueba],
  );

  const perfil = estado.activo;
  // The root switches to the welcome screen as soon as no profile is active.
  if (!perfil) return null;
  const datos = perfil.datos;
  const resultados = estado.resultados;
  const proxima = siguiente(datos);
  const tocar = (prueba: Prueba, hecha: boolean) => () => void abrir(prueba, hecha);

  return (
    <div className="cg-medicion">
      <Encabezado
        nombre={perfil.nombre}
        datos={datos}
        indice={resultados.general?.indice ?? null}
        alVerResultado={alVerResultado}
      />
      {proxima === null ? (
        <Boton
          testid="medicion_resultado"
          icono={iconoDeResultado}
          alTocar={alVerResultado}
          className="cg-boton-resultado"
        >
          {textosDeMedicion.verResultado}
        </Boton>
      ) : (
        <TarjetaSiguiente prueba={proxima} primera={hechas(datos) === 0} alTocar={tocar(proxima, false)} />
      )}
      <div className="cg-pruebas-titulo">
        <h2 className="cg-texto cg-h6 cg-pruebas-encabezado">{textosDeMedicion.lasPruebas}</h2>
        <p className="cg-texto cg-body2 cg-pruebas-consejo">{textosDeMedicion.consejo}</p>
      </div>
      <ul className="cg-lista-de-pruebas">
        {catalogoDePruebas.map((p) => {
          const hecha = estaHecha(p.id, datos);
          return (
            <li key={p.id}>
              <Renglon
                prueba={p}
                hecha={hecha}
                resumen={resultados.pruebas.get(p.id)?.resumen ?? null}
                alTocar={tocar(p, hecha)}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
