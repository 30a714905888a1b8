// Data files the start-up benchmarks plant: one profile with a complete measurement, and the file at
// the size a shared phone reaches (12 profiles, each with a complete measurement and 50 archived).
import { semillaDe } from '../../src/azar';
import type { MapaJson } from '../../src/json';
import { archivoDeDatos, perfilGuardado, type PerfilGuardado } from '../../e2e/ayuda_datos';
import { habilidadesVerdaderas, medicionDe, Normal } from '../auditoria/simulacion';

/** Complete measurements (the eight tests' records), each from its own seed, the same on every run. */
function mediciones(etiqueta: string): () => MapaJson {
  const normal = new Normal(13);
  let n = 0;
  return () => medicionDe(habilidadesVerdaderas(normal), semillaDe(13, etiqueta, n++), 40, normal, null, []);
}

/** One profile, active, whose current measurement is complete. */
export function archivoConMedicionCompleta() {
  const medicion = mediciones('arranque-completa');
  return archivoDeDatos(1, perfilGuardado({ id: 1, nombre: 'Ana', color: 2, datos: medicion() }));
}

/**
 * 12 profiles × (1 complete + 50 archived complete measurements), the first active; and that first
 * profile alone with its current measurement, so that what the big file adds to the start is the
 * other profiles and the archive, not a different home screen.
 */
export function archivoGrande() {
  const medicion = mediciones('arranque-grande');
  const perfiles: PerfilGuardado[] = Array.from({ length: 12 }, (_, i) =>
    perfilGuardado({
      id: i + 1,
      nombre: i === 0 ? 'Ana' : `Persona número ${i + 1}`,
      nacimiento: 1950 + 3 * i,
      color: i % 8,
      datos: medicion(),
      anteriores: Array.from({ length: 50 }, (_, k) => ({
        fecha: `${2025 - Math.floor(k / 12)}-${String((k % 12) + 1).padStart(2, '0')}-15`,
        datos: medicion(),
      })),
    }),
  );
  const [primero] = perfiles as [PerfilGuardado];
  return {
    grande: archivoDeDatos(1, ...perfiles),
    soloElPrimero: archivoDeDatos(1, { ...primero, anteriores: [] }),
  };
}
