/**
 * Two gentle notices about storage the browser may not give or may take away: on the settings
 * screen, once, that this browser does not promise to keep the data; on the welcome screen, that it
 * removed the data this app had here. Plain elements: the welcome screen is the first one drawn.
 */
import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { EstadoScope } from '../estado';

export const textosDelAlmacen = {
  sinPersistencia:
    'Este navegador no promete guardar tus datos para siempre: si le falta espacio, podría borrarlos. Para no perder nada, guarda un respaldo de vez en cuando.',
  datosBorrados:
    'El navegador borró los datos que Cogniva tenía guardados aquí. Si tienes un respaldo, puedes restaurarlo desde Ajustes.',
} as const;

/** What the start learned about storage, handed down to the notices. */
export interface AvisosDelAlmacen {
  /** Whether the browser keeps the site's storage for good; the answer may come late. */
  readonly persistente: Promise<boolean>;
  /** True once the notice about it was given (it is given only once). */
  yaSeDijo(): boolean;
  /** Remembers that it was given. */
  dicho(): void;
}

const ContextoDeAvisos = createContext<AvisosDelAlmacen | null>(null);

export function ProveedorDeAvisos({ avisos, children }: { avisos: AvisosDelAlmacen; children?: ReactNode }) {
  return createElement(ContextoDeAvisos, { value: avisos }, children);
}

const estilo = {
  margin: 0,
  padding: '0.75rem 1rem',
  borderRadius: '0.875rem',
  backgroundColor: 'var(--mui-palette-esquema-surfaceContainerHigh)',
  color: 'var(--mui-palette-text-primary)',
  fontSize: '0.9375rem',
  lineHeight: 1.45,
  textAlign: 'start',
} as const;

function Nota({ testid, abajo = 0, children }: { testid: string; abajo?: number; children: string }) {
  return (
    <p role="note" data-testid={testid} style={{ ...estilo, marginBottom: `${abajo}rem` }}>
      {children}
    </p>
  );
}

/**
 * Settings: said the first time the screen is opened after the browser declined to keep the data,
 * and kept in view while that screen is open; never again after that.
 */
export function AvisoDePersistencia() {
  const avisos = useContext(ContextoDeAvisos);
  const [mostrar, setMostrar] = useState(false);
  useEffect(() => {
    if (!avisos || avisos.yaSeDijo()) return;
    let vigente = true;
    void avisos.persistente.then((guardados) => {
      if (!vigente || guardados || avisos.yaSeDijo()) return;
      avisos.dicho();
      setMostrar(true);
    });
    return () => {
      vigente = false;
    };
  }, [avisos]);
  return mostrar ? (
    <Nota testid="aviso_persistencia" abajo={0.75}>
      {textosDelAlmacen.sinPersistencia}
    </Nota>
  ) : null;
}

/** Welcome: the data files are gone although this browser had saved data before. */
export function AvisoDeDatosBorrados() {
  const estado = EstadoScope.leer();
  // As the screen opened: the next save (accepting the notice) clears the store's flag.
  const [borrados] = useState(() => estado.almacen.datosDesaparecidos);
  return borrados ? <Nota testid="aviso_datos_borrados">{textosDelAlmacen.datosBorrados}</Nota> : null;
}
