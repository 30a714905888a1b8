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
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AutoGraph from '@mui/icons-material/AutoGraph';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PlayCircle from '@mui/icons-material/PlayCircle';
import { catalogoDePruebas, datosDe, type Prueba } from '../contenido/pruebas';
import { EstadoScope } from '../estado';
import type { Datos } from '../json';
import { avanceDeLaMedicion, estaHecha, hechas, minutosQueFaltan, siguiente } from '../motor/medicion';
import { textoDelIndice, type ResultadoDePrueba } from '../motor/resultados';
import { useAbrirPrueba } from '../tareas/abrir';
import { FONDOS, colorCss, conOpacidad, enTinta, mezcla, temaDeLaApp, tintaLegible } from '../tema';
import { Medalla, Tarjeta, rem } from './comunes';
import { Hoja, useEntrada, useNavegacion } from './navegacion';

const ambar = 0xfff59e0b;
const oscuroSobreAmbar = '#0F172A';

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
    <Box
      role="progressbar"
      aria-label="Avance de la medición"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      sx={{ height: rem(10), borderRadius: rem(8), overflow: 'hidden', bgcolor: 'rgba(255, 255, 255, 0.22)' }}
    >
      <Box
        sx={{
          height: '100%',
          width: `${v * 100}%`,
          borderRadius: rem(8),
          bgcolor: colorCss(ambar),
          transition: 'width 350ms ease-out',
        }}
      />
    </Box>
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
    <Box
      sx={{
        borderRadius: rem(26),
        p: rem(20),
        color: '#fff',
        background: 'linear-gradient(to bottom right, #0B1B3A 0%, #1E40AF 60%, #0F766E 100%)',
        boxShadow: '0 0.5rem 1.5rem rgba(11, 27, 58, 0.18)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: rem(12) }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="h5"
            component="p"
            data-testid="medicion_saludo"
            sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}
          >
            Hola, {nombre}
          </Typography>
          <Typography variant="body1" data-testid="medicion_lema" sx={{ opacity: 0.85, mt: rem(4) }}>
            {indice === null ? textosDeMedicion.lemaSinResultado : 'CI estimado: ' + textoDelIndice(indice)}
          </Typography>
        </Box>
        {indice !== null && (
          // A plain title rather than the toolkit's tooltip, which would bring its positioning engine
          // into the start.
          <IconButton
            data-testid="medicion_ver"
            aria-label={textosDeMedicion.verResultado}
            title={textosDeMedicion.verResultado}
            onClick={alVerResultado}
            sx={{
              bgcolor: colorCss(ambar),
              color: oscuroSobreAmbar,
              width: rem(48),
              height: rem(48),
              '&:hover': { bgcolor: colorCss(ambar) },
            }}
          >
            <AutoGraph />
          </IconButton>
        )}
      </Box>
      <Box sx={{ mt: rem(20) }}>
        <BarraDeAvance valor={avanceDeLaMedicion(datos)} />
      </Box>
      <Typography variant="body2" data-testid="medicion_avance" sx={{ mt: rem(10), fontWeight: 600 }}>
        {lineaDeAvance(datos)}
      </Typography>
    </Box>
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
  const color = colorCss(prueba.color);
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: rem(14) }}>
        <Medalla icono={prueba.icono} color={prueba.color} tamano={56} relleno />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="caption"
            component="p"
            sx={[{ fontWeight: 900, letterSpacing: rem(1.1), lineHeight: 1.4 }, enTinta(prueba.color, tinte)]}
          >
            {primera ? textosDeMedicion.empiezaPor : textosDeMedicion.sigue}
          </Typography>
          <Typography variant="h6" component="p" sx={{ fontWeight: 800, lineHeight: 1.25 }}>
            {prueba.nombre}
          </Typography>
          <Typography variant="body2" sx={{ opacity: 0.75, mt: rem(2) }}>
            {prueba.resumen}
          </Typography>
        </Box>
        <PlayCircle aria-hidden sx={{ fontSize: rem(40), color }} />
      </Box>
    </Tarjeta>
  );
}

// ---- rows

/** The shade of `color` that reads on a card, in each scheme, for the class `cg-tinta`. */
function tintas(color: number): CSSProperties {
  return {
    ['--cg-tinta-claro' as string]: colorCss(tintaLegible(color, FONDOS.tarjeta.claro)),
    ['--cg-tinta-oscuro' as string]: colorCss(tintaLegible(color, FONDOS.tarjeta.oscuro)),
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
        <Medalla
          icono={hecha ? CheckRounded : prueba.icono}
          color={prueba.color}
          tamano={44}
          relleno={hecha}
        />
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

// ---- sheet of a done test

const fondoDeLaHoja = {
  claro: temaDeLaApp('claro').surfaceContainerLow,
  oscuro: temaDeLaApp('oscuro').surfaceContainerLow,
};

/** A done test's result, if it has one, and the offer to repeat the test. */
export function HojaDePrueba({ prueba, resultado }: { prueba: Prueba; resultado: ResultadoDePrueba | null }) {
  const entrada = useEntrada<RespuestaDeLaHoja>();
  return (
    <Hoja testid="hoja_prueba">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: rem(14) }}>
        <Medalla icono={prueba.icono} color={prueba.color} tamano={44} relleno />
        <Typography variant="h6" component="h2" sx={{ fontWeight: 800, lineHeight: 1.25 }}>
          {prueba.nombre}
        </Typography>
      </Box>
      {resultado && (
        <Box sx={{ mt: rem(18) }}>
          <Typography
            variant="h4"
            component="p"
            data-testid="hoja_resumen"
            sx={[{ fontWeight: 900, lineHeight: 1.2 }, enTinta(prueba.color, fondoDeLaHoja)]}
          >
            {resultado.resumen}
          </Typography>
          <Typography variant="body1" sx={{ mt: rem(6) }}>
            {resultado.detalle}
          </Typography>
          <Typography variant="body1" sx={{ mt: rem(6) }}>
            {'En la escala del CI: ' +
              textoDelIndice(resultado.indice) +
              ' (lo más probable, ' +
              resultado.textoDelMargen +
              ').'}
          </Typography>
          {resultado.avisos.map((aviso) => (
            <Typography
              key={aviso}
              variant="body1"
              data-testid="hoja_aviso"
              sx={{ mt: rem(6), fontWeight: 700 }}
            >
              {aviso}
            </Typography>
          ))}
        </Box>
      )}
      <Typography variant="body2" sx={{ mt: rem(18), opacity: 0.75 }}>
        {textosDeMedicion.repetirla}
      </Typography>
      <Box sx={{ display: 'flex', gap: rem(12), mt: rem(22) }}>
        <Button
          variant="outlined"
          data-testid="hoja_repetir"
          onClick={() => entrada.cerrar('repetir')}
          sx={{ flex: '1 1 0', minWidth: 0 }}
        >
          Repetirla
        </Button>
        <Button
          variant="contained"
          data-testid="hoja_cerrar"
          onClick={() => entrada.cerrar('no')}
          sx={{ flex: '1 1 0', minWidth: 0 }}
        >
          Cerrar
        </Button>
      </Box>
    </Hoja>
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
    <Box
      sx={{ px: rem(16), pt: rem(8), pb: rem(24), display: 'flex', flexDirection: 'column', gap: rem(12) }}
    >
      <Encabezado
        nombre={perfil.nombre}
        datos={datos}
        indice={resultados.general?.indice ?? null}
        alVerResultado={alVerResultado}
      />
      {proxima === null ? (
        <Button
          variant="contained"
          size="large"
          fullWidth
          startIcon={<AutoGraph />}
          data-testid="medicion_resultado"
          onClick={alVerResultado}
          sx={{ py: rem(14), borderRadius: rem(20), fontWeight: 800 }}
        >
          {textosDeMedicion.verResultado}
        </Button>
      ) : (
        <TarjetaSiguiente prueba={proxima} primera={hechas(datos) === 0} alTocar={tocar(proxima, false)} />
      )}
      <Box sx={{ mt: rem(12), px: rem(4) }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 800 }}>
          {textosDeMedicion.lasPruebas}
        </Typography>
        <Typography variant="body2" sx={{ opacity: 0.7, mt: rem(2) }}>
          {textosDeMedicion.consejo}
        </Typography>
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: rem(10) }}
      >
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
      </Box>
    </Box>
  );
}
