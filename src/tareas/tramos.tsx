/**
 * The span test screen `PruebaDeTramo`, shared by digits forward (`digitos`), digits backward
 * (`inversos`) and squares (`bloques`, "Cuadros").
 *
 * The run is `ControlDeTramo`; this file draws it, with the digits (tramos_numeros) or the board of
 * squares (tramos_cuadros). Its presentation is timed against the display's frames
 * (`requestAnimationFrame`), and every key and square acts on `pointerdown` (tramos_toque), so an
 * answer registers at the touch and not when the finger lifts. A keyboard press (a click without a
 * pointer) works too.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Prueba } from '../contenido/pruebas';
import { EstadoScope } from '../estado';
import { tramoMaximo } from '../motor/escalera';
import { enTinta, FONDOS } from '../tema';
import { rem } from '../pantallas/comunes';
import {
  BotonDePrueba,
  IntroDePrueba,
  ListoParaEmpezar,
  NoSeGuardo,
  PaginaDePrueba,
  Terminado,
  useAbiertaConLaPagina,
} from './comun';
import { Tablero } from './tramos_cuadros';
import { AreaDeNumeros } from './tramos_numeros';
import { avisoDe, textosDeTramo } from './tramos_textos';
import { ControlDeTramo, type Fotogramas } from './tramos_control';

/** The display's frames, as the browser paints them. */
export const fotogramasDelNavegador: Fotogramas = {
  pedir: (alLlegar) => requestAnimationFrame(alLlegar),
  cancelar: (id) => cancelAnimationFrame(id),
};

// ---- the screen

export function PruebaDeTramo({ prueba, semilla }: { prueba: Prueba; semilla: number }) {
  const estado = EstadoScope.leer();
  const [control] = useState(
    () =>
      new ControlDeTramo({
        id: prueba.id,
        semilla,
        fotogramas: fotogramasDelNavegador,
        guardar: (registro) => estado.guardarPrueba(prueba.id, registro),
      }),
  );
  useSyncExternalStore(control.suscribir, control.version, control.version);
  useAbiertaConLaPagina(control);

  const color = prueba.color;
  let contenido: ReactNode;
  switch (control.fase) {
    case 'intro':
      contenido = <IntroDePrueba prueba={prueba} alEmpezar={() => control.empezarPractica()} />;
      break;
    case 'listo':
      contenido = (
        <ListoParaEmpezar
          prueba={prueba}
          texto={textosDeTramo.listo(control.total)}
          alEmpezar={() => control.empezarPrueba()}
        />
      );
      break;
    case 'fin':
      contenido = (
        <Terminado
          color={color}
          titulo={textosDeTramo.tituloDelFin}
          texto={textosDeTramo.fin(tramoMaximo(control.escalera.ensayos))}
        />
      );
      break;
    default:
      contenido = <VistaDeEnsayo control={control} color={color} />;
  }

  return (
    <PaginaDePrueba
      prueba={prueba}
      control={control}
      contenido={contenido}
      claveDelContenido={control.fase}
    />
  );
}

// ---- one trial

function VistaDeEnsayo({ control, color }: { control: ControlDeTramo; color: number }) {
  const enPractica = control.fase === 'practica';
  const corregido = control.momento === 'corregido';
  // After the last list, while the record is stored, the counter stays at the last list.
  const cuenta = enPractica
    ? textosDeTramo.practica
    : textosDeTramo.lista(Math.min(control.hechos + 1, control.total), control.total);
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        px: rem(20),
        pt: rem(8),
        pb: `max(${rem(16)}, env(safe-area-inset-bottom))`,
      }}
    >
      <Typography
        data-testid="cuenta"
        variant="subtitle2"
        sx={[{ fontWeight: 800, letterSpacing: '0.02em', flex: 'none' }, enTinta(color, FONDOS.pagina)]}
      >
        {cuenta}
      </Typography>
      <Typography
        data-testid="aviso"
        variant="h6"
        component="p"
        aria-live="polite"
        sx={{ fontWeight: 800, textAlign: 'center', mt: rem(12), minHeight: rem(64), flex: 'none' }}
      >
        {avisoDe(control.modo, control.momento, control.ultimoAcierto)}
      </Typography>
      {control.modo === 'cuadros' ? (
        <Tablero control={control} color={color} />
      ) : (
        <AreaDeNumeros control={control} color={color} />
      )}
      {control.fallo && (
        <Box sx={{ flex: 'none', mt: rem(12) }}>
          <NoSeGuardo texto={textosDeTramo.noSeGuardo} />
          <BotonDePrueba
            texto={textosDeTramo.reintentar}
            color={color}
            alTocar={() => void control.reintentar()}
            testid="guardar_otra_vez"
          />
        </Box>
      )}
      {corregido && (
        <Box sx={{ flex: 'none', mt: rem(16) }}>
          <BotonDePrueba
            texto={control.ultimoAcierto ? textosDeTramo.seguir : textosDeTramo.otraVez}
            color={color}
            alTocar={() => control.seguirPractica()}
            testid="practica_seguir"
          />
        </Box>
      )}
    </Box>
  );
}
