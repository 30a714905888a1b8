/**
 * The pieces of a multiple-choice item: an answer cell (`Opcion`) with its colours, and a line of
 * text that scales down to fit its cell (`TextoAjustado`).
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { colorCss, conOpacidad } from '../tema';
import { rem } from '../pantallas/comunes';

export const verde = 0xff10b981;
export const ambar = 0xfff59e0b;
export const rojo = 0xffef4444;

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
