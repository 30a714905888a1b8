/**
 * The report on screen: the result tab of the home screen (the current measurement), the screen of
 * an earlier measurement, the list of sections both show, the screen of one section, and sharing the
 * report as a PDF.
 *
 * The screens keep nothing of their own: the tab asks the state for its report on every
 * notification (the state builds it once per save), and a section screen shows the report it was
 * opened with.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Insights from '@mui/icons-material/Insights';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { useCallback, useEffect, useState } from 'react';
import { EstadoScope, usarArmadoDelInforme } from '../estado';
import { fechaLargaDe } from '../fechas';
import { cifra, type Informe, type Seccion } from '../motor/bloques';
import { armarInforme } from '../motor/informe';
import { textoDelIndice } from '../motor/resultados';
import { DibujoDeCifra } from '../dibujo/graficas';
import { pdfDelInforme } from '../pdf/informe';
import { precargarElEscritor } from '../pdf/precarga';
import { SalidaScope, type SalidaDelTelefono } from '../salida';
import { BarraDeTitulo, Medalla, Tarjeta, iconoDe, rem } from './comunes';
import { DibujoDeBloque, iconoDelInforme } from './bloques';
import { Pagina, useEntrada, useNavegacion } from './navegacion';

// Every screen that shows a report comes through this module, so the state's report assembly
// arrives with it rather than at start.
usarArmadoDelInforme(armarInforme);

export const textoSinTerminar = (hechas: number): string =>
  'Tu informe se va llenando con cada prueba. El CI estimado sale al terminar las ocho; llevas ' +
  String(hechas) +
  '.';
export const textoDeCierre =
  'Cogniva da una estimación para conocerte. No es un diagnóstico ni sustituye una evaluación hecha por un profesional.';
export const mensajeSinPdf = 'No se pudo armar el PDF del informe.';
export const mensajeDescargado = 'Se descargó tu informe.';
const duracionDelMensaje = 4000;

// ---- sharing

/**
 * A stored date as a local date: year-month-day, optionally followed by a time. Null for anything
 * else, including days that do not exist. Local on purpose: `new Date('2026-01-15')` is midnight
 * in UTC, which is the 14th in Mexico, and the PDF would print the day before.
 */
export function fechaDe(texto: string | undefined): Date | null {
  if (texto === undefined) return null;
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      texto.trim(),
    );
  if (!m) return null;
  const [anio, mes, dia, hora, minuto, segundo] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const f = new Date(anio ?? 0, (mes ?? 1) - 1, dia ?? 1, hora ?? 0, minuto ?? 0, segundo ?? 0);
  if (f.getFullYear() !== anio || f.getMonth() !== (mes ?? 1) - 1 || f.getDate() !== dia) return null;
  if ((hora ?? 0) > 23 || (minuto ?? 0) > 59 || (segundo ?? 0) > 59) return null;
  return f;
}

/** What sharing a report needs; the screens pass the real ones, the tests their own. */
export interface ParaCompartir {
  readonly salida: Pick<SalidaDelTelefono, 'compartirPdf'>;
  /** The current local date and time. */
  readonly ahora: () => Date;
  readonly pdf?: (informe: Informe, fecha: Date) => Promise<Uint8Array>;
}

/**
 * Writes the report's PDF and hands it to the share sheet. The PDF is dated with `fecha` (an
 * earlier measurement's stored date) or, without a date that reads, with now. Answers the message
 * for the message bar, or null: a download says where the report went (no sheet showed it), and a
 * failure of any step says so; nothing else changes.
 */
export async function compartir(
  informe: Informe,
  fecha: string | undefined,
  como: ParaCompartir,
): Promise<string | null> {
  try {
    const dia = fechaDe(fecha) ?? como.ahora();
    const bytes = await (como.pdf ?? pdfDelInforme)(informe, dia);
    const entrega = await como.salida.compartirPdf(
      bytes,
      'Informe de ' + informe.nombre,
      'Mi informe de Cogniva',
    );
    return entrega === 'descarga' ? mensajeDescargado : null;
  } catch {
    return mensajeSinPdf;
  }
}

// ---- the list of sections

function CabezaSinTerminar({ hechas }: { hechas: number }) {
  return (
    <Tarjeta fondo="rgba(var(--mui-palette-primary-mainChannel) / 0.08)" relleno={16} sx={{ mb: rem(14) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: rem(12) }}>
        {/* A tinted badge in the scheme's primary colour, which changes with light and dark. */}
        <Box
          aria-hidden
          sx={{
            flex: 'none',
            width: rem(44),
            height: rem(44),
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'rgba(var(--mui-palette-primary-mainChannel) / 0.16)',
            color: 'primary.main',
          }}
        >
          <Insights sx={{ fontSize: rem(44 * 0.52) }} />
        </Box>
        <Typography variant="body2" data-testid="informe_sin_terminar" sx={{ flex: 1, minWidth: 0 }}>
          {textoSinTerminar(hechas)}
        </Typography>
      </Box>
    </Tarjeta>
  );
}

function TarjetaDeSeccion({ seccion, alTocar }: { seccion: Seccion; alTocar: () => void }) {
  const icono = iconoDelInforme(seccion.icono) ?? iconoDe('libro');
  return (
    <Tarjeta alTocar={alTocar} relleno={0} testid={'seccion_' + seccion.id} sx={{ mb: rem(10) }}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: rem(14), px: rem(14), py: rem(12) }}
        data-disponible={seccion.disponible ? 'si' : 'no'}
      >
        <Medalla icono={icono} color={seccion.color} tamano={44} relleno={seccion.disponible} />
        <Typography
          variant="subtitle1"
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            // A locked section's title is quieter, though not so faded that it no longer reads.
            color: seccion.disponible ? 'esquema.onSurface' : 'esquema.textoApagado',
          }}
        >
          {seccion.titulo}
        </Typography>
        {seccion.disponible ? (
          <ChevronRight data-testid="seccion_flecha" sx={{ opacity: 0.45 }} />
        ) : (
          <LockOutlined data-testid="seccion_candado" sx={{ opacity: 0.45 }} />
        )}
      </Box>
    </Tarjeta>
  );
}

/**
 * The scrolling list of a report: the head card, one card per section, the share button once some
 * test has a result, and the closing line. `actual` is true only for the current measurement;
 * `fecha` is the stored date of an earlier one.
 */
export function ListaDeSecciones({
  informe,
  actual,
  fecha,
}: {
  informe: Informe;
  actual: boolean;
  fecha?: string;
}) {
  const nav = useNavegacion();
  const salida = SalidaScope.of();
  const [mensaje, setMensaje] = useState<string | null>(null);
  const [compartiendo, setCompartiendo] = useState(false);
  const { general, hechas } = informe.resultados;
  // The share button shows once some test has a result: the writer is readied from then on, with
  // this report as its trial run.
  const compartible = hechas > 0;
  useEffect(() => {
    if (compartible) void precargarElEscritor(() => pdfDelInforme(informe, new Date()));
  }, [compartible, informe]);

  const abrir = useCallback(
    (seccion: Seccion) => {
      void nav.abrirPagina(() => <PantallaDeSeccion seccion={seccion} actual={actual} />);
    },
    [nav, actual],
  );

  const alCompartir = useCallback(() => {
    setCompartiendo(true);
    void compartir(informe, fecha, { salida, ahora: () => new Date() }).then((dicho) => {
      setCompartiendo(false);
      if (dicho !== null) setMensaje(dicho);
    });
  }, [informe, fecha, salida]);

  const resultado = informe.seccion('resultado');

  return (
    <Box sx={{ pl: rem(16), pr: rem(16), pt: rem(12), pb: rem(24) }} data-testid="informe_lista">
      {general ? (
        <ButtonBase
          data-testid="informe_cifra"
          component="div"
          role="button"
          onClick={() => resultado && abrir(resultado)}
          sx={{ display: 'block', width: '100%', borderRadius: rem(24), textAlign: 'center' }}
        >
          <DibujoDeCifra
            cifra={cifra(
              'CI estimado',
              textoDelIndice(general.indice),
              'Lo más probable: ' + general.textoDelMargen,
              general.categoria,
            )}
          />
        </ButtonBase>
      ) : (
        <CabezaSinTerminar hechas={hechas} />
      )}
      <Box sx={{ height: rem(6) }} />
      {informe.secciones.map((s) => (
        <TarjetaDeSeccion key={s.id} seccion={s} alTocar={() => abrir(s)} />
      ))}
      {compartible && (
        <Button
          variant="contained"
          fullWidth
          startIcon={<PictureAsPdf />}
          data-testid="informe_compartir"
          disabled={compartiendo}
          onClick={alCompartir}
          sx={{ mt: rem(6) }}
        >
          Compartir mi informe en PDF
        </Button>
      )}
      <Typography
        variant="caption"
        component="p"
        data-testid="informe_cierre"
        sx={{ mt: rem(14), textAlign: 'center', color: 'text.secondary', px: rem(8) }}
      >
        {textoDeCierre}
      </Typography>
      <Snackbar
        open={mensaje !== null}
        autoHideDuration={duracionDelMensaje}
        onClose={(_, razon) => {
          if (razon !== 'clickaway') setMensaje(null);
        }}
        message={mensaje ?? ''}
        slotProps={{
          content: {
            'data-testid': 'informe_mensaje',
            sx: {
              bgcolor: 'esquema.inverseSurface',
              color: 'esquema.inverseOnSurface',
              borderRadius: rem(12),
            },
          } as object,
        }}
        sx={{ bottom: actual ? 'calc(5.75rem + env(safe-area-inset-bottom))' : undefined }}
      />
    </Box>
  );
}

// ---- screens

/** The body of the result tab: the report of the current measurement. */
export function PestanaDeResultado() {
  const estado = EstadoScope.of();
  return <ListaDeSecciones informe={estado.informe} actual />;
}

/** One section on a screen of its own, as it was when it was opened. */
export function PantallaDeSeccion({ seccion, actual }: { seccion: Seccion; actual: boolean }) {
  const e = useEntrada();
  // After a test opened from here, back to the list (which by then shows the new report).
  const volver = useCallback(() => e.cerrar(), [e]);
  return (
    <Pagina testid={'pantalla_' + seccion.id}>
      <BarraDeTitulo titulo={seccion.titulo} alVolver={e.salir} testid="seccion_titulo" />
      <Box sx={{ pl: rem(20), pr: rem(20), pt: rem(4), pb: rem(28) }}>
        {seccion.bloques.map((b, i) => (
          <DibujoDeBloque
            key={i}
            bloque={b}
            color={seccion.color}
            actual={actual}
            alVolverDeLaPrueba={volver}
          />
        ))}
      </Box>
    </Pagina>
  );
}

/** The report of an earlier measurement, dated with its stored date. */
export function PantallaDeInformeAnterior({ informe, fecha }: { informe: Informe; fecha: string }) {
  const e = useEntrada();
  return (
    <Pagina testid="pantalla_informe_anterior">
      <BarraDeTitulo titulo={'Medición del ' + fechaLargaDe(fecha)} alVolver={e.salir} />
      <ListaDeSecciones informe={informe} actual={false} fecha={fecha} />
    </Pagina>
  );
}
