/**
 * The coding test screen (`PruebaDeClaves`): the key of nine symbols with their digits, one symbol at
 * a time, and a keypad; a practice of five on the fixed key, then 90 seconds on the key of the seed.
 *
 * The run itself is `ControlDeClaves`; this file draws it. Touches are what the test counts, and fast
 * ones follow each other closely, so the keys act on pointer-down and only the counter, the symbol
 * and (in practice) the keypad's tint are drawn again on a touch: the key card is drawn once.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import {
  memo,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { EstadoScope } from '../estado';
import { Simbolo } from '../dibujo/simbolos';
import { colorCss, conOpacidad } from '../tema';
import { Tarjeta, rem } from '../pantallas/comunes';
import { useEntrada } from '../pantallas/navegacion';
import {
  BotonDePrueba,
  ConSalidaCuidada,
  IntroDePrueba,
  ListoParaEmpezar,
  MarcoDePrueba,
  Terminado,
} from './comun';
import { ControlDeClaves, periodicoDelNavegador, textosDeClaves } from './claves_control';

/** A wrong key in practice. */
const rojo = 0xffef4444;

const FILAS_DEL_TECLADO: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/** Milliseconds from a clock that never goes back. */
function ahoraDelAparato(): number {
  return performance.now();
}

export function PruebaDeClaves({ semilla }: { semilla: number }) {
  const estado = EstadoScope.leer();
  const entrada = useEntrada();
  const [control] = useState(
    () =>
      new ControlDeClaves({
        semilla,
        periodico: periodicoDelNavegador,
        ahora: ahoraDelAparato,
        guardar: (registro) => estado.guardarPrueba('claves', registro),
      }),
  );
  useSyncExternalStore(control.suscribir, control.version, control.version);
  // The run lives while its page is open: closing the page (even while it animates out) stops it.
  useEffect(() => {
    if (!entrada.abierta) return undefined;
    control.abrir();
    return () => control.cerrar();
  }, [control, entrada.abierta]);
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
    const enPractica = fase === 'practica';
    contenido = (
      <Tablero
        color={color}
        cuenta={
          enPractica
            ? textosDeClaves.enPractica(control.posicion, control.practicaDeClave.secuencia.length)
            : textosDeClaves.quedan(control.segundos)
        }
        van={enPractica ? null : textosDeClaves.van(control.aciertos)}
        cifras={control.clave.cifras}
        posicion={control.posicion}
        simbolo={control.simbolo}
        aviso={enPractica ? (control.tocadoMal === null ? textosDeClaves.busca : textosDeClaves.eseNo) : null}
        tocadoMal={enPractica ? control.tocadoMal : null}
        alTocar={tocar}
      />
    );
    if (control.fallo) {
      boton = (
        <>
          <Typography
            role="alert"
            variant="body2"
            sx={{ color: 'error.main', textAlign: 'center', mb: rem(10) }}
          >
            {textosDeClaves.noSeGuardo}
          </Typography>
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
    <ConSalidaCuidada enCurso={control.enCurso}>
      <MarcoDePrueba
        titulo={prueba.nombre}
        color={color}
        avance={control.avance}
        contenido={contenido}
        boton={boton}
        claveDelContenido={fase}
      />
    </ConSalidaCuidada>
  );
}

// ---- the board

function Tablero({
  color,
  cuenta,
  van,
  cifras,
  posicion,
  simbolo,
  aviso,
  tocadoMal,
  alTocar,
}: {
  color: number;
  cuenta: string;
  van: string | null;
  cifras: readonly number[];
  posicion: number;
  simbolo: number;
  aviso: string | null;
  tocadoMal: number | null;
  alTocar: (digito: number) => void;
}) {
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
          aria-live="off"
          sx={{ fontWeight: 800, color: colorCss(color), fontVariantNumeric: 'tabular-nums' }}
        >
          {cuenta}
        </Typography>
        {van !== null && (
          <Typography
            variant="subtitle1"
            data-testid="van"
            sx={{ fontWeight: 800, color: 'text.secondary', fontVariantNumeric: 'tabular-nums' }}
          >
            {van}
          </Typography>
        )}
      </Box>
      <LaClave cifras={cifras} />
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
        <SimboloActual key={posicion} color={color} posicion={posicion} simbolo={simbolo} />
      </Box>
      {aviso !== null && (
        <Typography
          variant="body1"
          data-testid="aviso"
          role="status"
          sx={{
            textAlign: 'center',
            minHeight: rem(48),
            px: rem(12),
            mb: rem(8),
            color: tocadoMal === null ? 'text.secondary' : 'text.primary',
            fontWeight: tocadoMal === null ? 500 : 700,
          }}
        >
          {aviso}
        </Typography>
      )}
      <Teclado tocadoMal={tocadoMal} alTocar={alTocar} />
    </Box>
  );
}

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
function SimboloActual({ color, posicion, simbolo }: { color: number; posicion: number; simbolo: number }) {
  return (
    <Box
      data-testid={'simbolo_' + String(posicion) + '_' + String(simbolo)}
      sx={{
        width: rem(132),
        height: rem(132),
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: rem(24),
        border: `${rem(2)} solid`,
        borderColor: colorCss(color),
        bgcolor: conOpacidad(color, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Simbolo simbolo={simbolo} lado={84} />
    </Box>
  );
}

/** The keypad 1 to 9. A key acts when the finger goes down; the key a wrong practice touch hit is red. */
const Teclado = memo(function Teclado({
  tocadoMal,
  alTocar,
}: {
  tocadoMal: number | null;
  alTocar: (digito: number) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Números"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}
    >
      {FILAS_DEL_TECLADO.flat().map((d) => (
        <Tecla key={d} digito={d} mal={tocadoMal === d} alTocar={alTocar} />
      ))}
    </Box>
  );
});

const Tecla = memo(function Tecla({
  digito,
  mal,
  alTocar,
}: {
  digito: number;
  mal: boolean;
  alTocar: (digito: number) => void;
}) {
  const alBajar = (e: PointerEvent) => {
    // A mouse's other buttons are not touches.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    alTocar(digito);
  };
  // The keyboard presses keys too; ButtonBase turns Enter and Space into clicks, which carry no
  // pointer (a pointer's click comes after its pointer-down, which has already acted).
  const alPulsar = (e: { detail: number }) => {
    if (e.detail === 0) alTocar(digito);
  };
  return (
    <ButtonBase
      data-testid={'clave_' + String(digito)}
      aria-label={String(digito)}
      onPointerDown={alBajar}
      onClick={alPulsar}
      onKeyDown={(e: KeyboardEvent) => {
        // Held keys repeat; one press is one touch.
        if (e.repeat) e.preventDefault();
      }}
      sx={{
        m: rem(4),
        height: rem(58),
        borderRadius: rem(14),
        bgcolor: mal ? conOpacidad(rojo, 0.25) : 'esquema.surfaceContainerHigh',
        color: 'text.primary',
        fontSize: rem(26),
        fontWeight: 800,
        fontFamily: 'inherit',
        fontVariantNumeric: 'tabular-nums',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {digito}
    </ButtonBase>
  );
});
