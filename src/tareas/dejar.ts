/**
 * Leaving a test in its scored part counts an attempt, so that the problems seen there do not come
 * back: the next opening draws new ones, as a repeat does. Leaving the introduction, the practice or
 * the ready screen counts nothing, and neither does a run whose record was handed to the state.
 */
import { useEffect } from 'react';
import type { IdDePrueba } from '../contenido/pruebas';
import { EstadoScope } from '../estado';
import { useEntrada } from '../pantallas/navegacion';
import type { Fase } from './comun';

/** What of a run tells whether leaving it now leaves its scored part unfinished. */
export interface RunAlSalir {
  readonly fase: Fase;
  /** The record is on its way to the file (or failed to get there, and stays in memory). */
  readonly guardando: boolean;
  readonly fallo: boolean;
}

export function dejaLaParteQueCuenta(run: RunAlSalir): boolean {
  return run.fase === 'prueba' && !run.guardando && !run.fallo;
}

/** Counts the attempt the moment the run's page closes with its scored part unfinished. */
export function useIntentoAlDejar(id: IdDePrueba, run: RunAlSalir): void {
  const estado = EstadoScope.leer();
  const abierta = useEntrada().abierta;
  useEffect(() => {
    if (abierta || !dejaLaParteQueCuenta(run)) return;
    // A failed save is told to the person by the state's failure listeners (the message bar).
    estado.dejarPrueba(id).catch(() => undefined);
  }, [abierta, estado, id, run]);
}
