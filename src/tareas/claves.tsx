/**
 * The coding test screen (`PruebaDeClaves`): the key of nine symbols with their digits, one symbol at
 * a time, and a keypad; a practice of five on the fixed key, then 90 seconds on the key of the seed.
 *
 * The run itself is `ControlDeClaves`; this file draws it. Touches are what the test counts, and fast
 * ones follow each other closely, so the keys act on pointer-down and only the counter, the symbol
 * and (in practice) the keypad's tint are drawn again on a touch: the key card is drawn once.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { EstadoScope } from '../estado';
import { Simbolo } from '../dibujo/simbolos';
import { colorCss, conOpacidad, enTinta, FONDOS } from '../tema';
import { Tarjeta, rem } from '../pantallas/comunes';
import { useNavegacion, type Entrada } from '../pantallas/navegacion';
import {
  BotonDePrueba,
  IntroDePrueba,
  ListoParaEmpezar,
  NoSeGuardo,
  PaginaDePrueba,
  Terminado,
  useAbiertaConLaPagina,
} from './comun';
import { ControlDeClaves, periodicoDelNavegador, textosDeClaves } from './claves_control';
import { Teclado } from './claves_teclado';

/** Milliseconds from a clock that never goes back. */
function ahoraDelAparato(): number {
  return performance.now();
}

export function PruebaDeClaves({ semilla }: { semilla: number }) {
  const estado = EstadoScope.leer();
  const [control] = useState(
    () =>
      new ControlDeClaves({
        semilla,
        periodico: periodicoDelNavegador,
        ahora: ahoraDelAparato,
        guardar: (registro) => estado.guardarPrueba('claves', registro),
      }),
  );
  useSyncExternalStore(control.suscribir, control.resumen, control.resumen);
  useAbiertaConLaPagina(control);
  useAvisoDeInterrupcion(control);
  const tocar = useCallback((d: number) => control.tocar(d), [control]);

  const prueba = control.prueba;
  const color = prueba.color;
  const fase = control.fase;
  let contenido: ReactNode;
  let boton: ReactNode = null;

  if (fase === 'intro') {
    contenido = <IntroDePrueba prueba={prueba} alEmpezar={() => control.practicar()} />;
  } else if (fase === 'listo') {
    contenido = (
      <ListoParaEmpezar prueba={prueba} texto={textosDeClaves.listo} alEmpezar={() => control.empezar()} />
    );
  } else if (fase === 'fin') {
    contenido = (
      <Terminado
        color={color}
        titulo={textosDeClaves.tiempo}
        texto={textosDeClaves.fin(control.aciertos, control.errores)}
      />
    );
  } else {
    contenido = <Tablero control={control} enPractica={fase === 'practica'} alTocar={tocar} />;
    if (control.fallo) {
      boton = (
        <>
          <NoSeGuardo texto={textosDeClaves.noSeGuardo} />
          <BotonDePrueba
            texto={textosDeClaves.reintentar}
            color={color}
            alTocar={() => void control.reintentar()}
            testid="claves_reintentar"
          />
        </>
      );
    }
  }

  return (
    <PaginaDePrueba
      prueba={prueba}
      control={control}
      contenido={contenido}
      boton={boton}
      claveDelContenido={fase}
    />
  );
}

// ---- an interrupted run

function DialogoDeInterrupcion({ entrada }: { entrada: Entrada<boolean> }) {
  return (
    <Dialog
      open={entrada.abierta}
      onClose={() => entrada.cerrar(false)}
      aria-labelledby="interrumpida_titulo"
      data-testid="dialogo_interrumpida"
    >
      <DialogTitle id="interrumpida_titulo" sx={{ fontWeight: 700 }}>
        {textosDeClaves.interrumpida}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{textosDeClaves.empiezaOtraVez}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={() => entrada.cerrar(true)} data-testid="claves_otra_vez" sx={{ fontWeight: 700 }}>
          {textosDeClaves.empezarOtraVez}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Once the person is back after the scored part was interrupted, says so; its button starts the
 * scored part again. Dismissed any other way, the ready screen stays, with its own button.
 */
function useAvisoDeInterrupcion(control: ControlDeClaves): void {
  const nav = useNavegacion();
  const toca = control.interrumpida && !control.pausada;
  useEffect(() => {
    if (!toca || !control.tomarAviso()) return;
    void nav
      .abrirDialogo<boolean>((e) => <DialogoDeInterrupcion entrada={e} />)
      .then((otraVez) => {
        if (otraVez === true) control.empezar();
      });
  }, [toca, control, nav]);
}

// ---- the board

/** One value of the run, drawn again only when that value changes. */
function useDelControl<T>(control: ControlDeClaves, leer: (c: ControlDeClaves) => T): T {
  return useSyncExternalStore(
    control.suscribir,
    () => leer(control),
    () => leer(control),
  );
}

const leerCuenta = (c: ControlDeClaves) =>
  c.fase === 'practica'
    ? textosDeClaves.enPractica(c.posicion, c.practicaDeClave.secuencia.length)
    : textosDeClaves.quedan(c.segundos);
const leerVan = (c: ControlDeClaves) => textosDeClaves.van(c.aciertos);
const leerAviso = (c: ControlDeClaves) =>
  c.tocadoMal === null ? textosDeClaves.busca : textosDeClaves.eseNo;
const leerSimbolo = (c: ControlDeClaves) => 'simbolo_' + String(c.posicion) + '_' + String(c.simbolo);

/** A text of the run that follows it by itself. */
function TextoVivo({ control, leer }: { control: ControlDeClaves; leer: (c: ControlDeClaves) => string }) {
  return useDelControl(control, leer);
}

/**
 * The board of practice and of the scored part. Its frame is drawn once per phase; the counters,
 * the symbol, the hint and the keypad's tint each follow the run by themselves, so a touch draws
 * again only what it changed.
 */
const Tablero = memo(function Tablero({
  control,
  enPractica,
  alTocar,
}: {
  control: ControlDeClaves;
  enPractica: boolean;
  alTocar: (digito: number) => void;
}) {
  const color = control.prueba.color;
  return (
    <Box
      sx={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        px: rem(12),
        pt: rem(6),
        pb: `max(${rem(12)}, env(safe-area-inset-bottom))`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          px: rem(4),
          mb: rem(10),
        }}
      >
        <Typography
          variant="subtitle1"
          data-testid="cuenta"
          sx={[{ fontWeight: 800, fontVariantNumeric: 'tabular-nums' }, enTinta(color, FONDOS.pagina)]}
        >
          <TextoVivo control={control} leer={leerCuenta} />
        </Typography>
        {!enPractica && (
          <Typography
            variant="subtitle1"
            data-testid="van"
            sx={{ fontWeight: 800, color: 'text.secondary', fontVariantNumeric: 'tabular-nums' }}
          >
            <TextoVivo control={control} leer={leerVan} />
          </Typography>
        )}
      </Box>
      <LaClave cifras={control.clave.cifras} />
      <Box
        sx={{
          flex: 1,
          minHeight: rem(150),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          py: rem(12),
        }}
      >
        <SimboloActual control={control} color={color} />
        {enPractica && <Aviso control={control} />}
      </Box>
      <Teclado control={control} alTocar={alTocar} />
    </Box>
  );
});

/** The key card: the nine symbols in order, each above its digit. */
const LaClave = memo(function LaClave({ cifras }: { cifras: readonly number[] }) {
  return (
    <Tarjeta relleno={0} testid="leyenda" sx={{ px: rem(4), py: rem(8) }}>
      <Box
        role="list"
        aria-label="Clave"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(9, minmax(0, 1fr))' }}
      >
        {cifras.map((cifra, s) => (
          <Box
            role="listitem"
            key={s}
            data-testid={'leyenda_' + String(s)}
            sx={{
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: rem(4),
              px: rem(1),
              '& + &': { borderLeft: '1px solid', borderColor: 'esquema.bordeSuave' },
            }}
          >
            <Simbolo simbolo={s} lado={30} />
            <Typography
              component="span"
              sx={{ fontSize: rem(22), fontWeight: 800, lineHeight: 1.1, fontVariantNumeric: 'tabular-nums' }}
            >
              {cifra}
            </Typography>
          </Box>
        ))}
      </Box>
    </Tarjeta>
  );
});

/** The symbol to code, a new element for every position so each one is seen to change. */
function SimboloActual({ control, color }: { control: ControlDeClaves; color: number }) {
  const testid = useDelControl(control, leerSimbolo);
  // Drawn on every touch: a plain element with its style worked out once.
  const estilo = useMemo(
    () => ({
      width: rem(132),
      height: rem(132),
      flex: 'none',
      boxSizing: 'border-box' as const,
      borderRadius: rem(24),
      border: `${rem(2)} solid ${colorCss(color)}`,
      background: conOpacidad(color, 0.12),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }),
    [color],
  );
  return (
    <div key={testid} data-testid={testid} style={estilo}>
      <Simbolo simbolo={control.simbolo} lado={84} />
    </div>
  );
}

/** The practice hint, stronger after a wrong touch. */
function Aviso({ control }: { control: ControlDeClaves }) {
  const aviso = useDelControl(control, leerAviso);
  const mal = aviso === textosDeClaves.eseNo;
  return (
    <Typography
      variant="body1"
      data-testid="aviso"
      role="status"
      sx={{
        textAlign: 'center',
        minHeight: rem(48),
        maxWidth: rem(340),
        mt: rem(20),
        px: rem(12),
        color: mal ? 'text.primary' : 'text.secondary',
        fontWeight: mal ? 700 : 500,
      }}
    >
      {aviso}
    </Typography>
  );
}
