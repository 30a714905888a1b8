// The data file at its largest: 12 profiles, each with a complete measurement (8 test records) and
// 10 earlier complete ones, saved and read back through the file store on the machine's own files.
// Every state operation waits for one such save, so it bounds how soon a tap's change is kept.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AlmacenArchivos, Anterior, Perfil } from '../../src/almacen';
import { semillaDe } from '../../src/azar';
import { catalogoDePruebas } from '../../src/contenido/pruebas';
import { girosDe } from '../../src/generadores/giros';
import { esMapa, type MapaJson } from '../../src/json';
import { ArchivosNode } from '../../src/plataforma/archivos_node';
import { RelojFijo } from '../../src/plataforma/reloj';
import { habilidadesVerdaderas, medicionDe, Normal } from '../auditoria/simulacion';
import { tiempos, type Tiempos } from './_medir';

export const nombre =
  'Almacén: guardar y leer el archivo más grande (12 perfiles × (1 + 10) mediciones completas)';

/**
 * One random stream and one counter `n` feed every measurement, so the order of calls fixes the
 * contents. Each profile draws its ten earlier measurements before its current one: the first
 * profile takes `n` 0 to 9 and then 10, the second starts at 11, and the twelve end at 131.
 */
function estadoGrande(): MapaJson {
  const normal = new Normal(7);
  let n = 0;
  const medicion = (): MapaJson =>
    medicionDe(habilidadesVerdaderas(normal), semillaDe(7, 'bench-almacen', n++), 40, normal, girosDe, []);
  const perfiles = Array.from({ length: 12 }, (_, i) => {
    const anteriores = Array.from(
      { length: 10 },
      (_, k) => new Anterior(`2025-${String(k + 1).padStart(2, '0')}-15`, medicion()),
    );
    // Ids start at 1, so `activo: 1` below picks the first profile. Colours wrap after 8: the
    // ninth profile gets 0 again.
    return new Perfil({
      id: i + 1,
      nombre: `Persona número ${i + 1}`,
      nacimiento: 1950 + 3 * i,
      color: i % 8,
      creado: '2025-01-02',
      datos: medicion(),
      anteriores,
    });
  });
  // Stops the run if a current measurement lacks a test record, since a smaller file would give
  // flattering times. The archived ones are not counted here.
  for (const p of perfiles) {
    const hechas = catalogoDePruebas.filter((t) => esMapa(p.datos[t.id])).length;
    if (hechas !== 8) throw new Error(`una medición del banco tiene ${hechas} pruebas, no 8`);
  }
  return {
    app: 'cogniva',
    formato: 1,
    avisoVisto: true,
    activo: 1,
    perfiles: perfiles.map((p) => p.toJson()),
  };
}

/**
 * Awaits each call before starting the next, so a sample covers the whole promise and runs never
 * overlap. Five untimed calls come first. With 60 samples, p95 is the sorted value at index 57.
 */
async function medir(veces: number, fn: () => Promise<unknown>): Promise<Tiempos> {
  for (let i = 0; i < 5; i++) await fn();
  const muestras: number[] = [];
  for (let i = 0; i < veces; i++) {
    const t0 = performance.now();
    await fn();
    muestras.push(performance.now() - t0);
  }
  return tiempos(muestras);
}

const ms = (t: Tiempos) =>
  `mediana ${t.mediana.toFixed(2)} ms  p95 ${t.p95.toFixed(2)} ms  peor ${t.peor.toFixed(2)} ms`;

export async function correr(): Promise<void> {
  const base = await mkdtemp(join(tmpdir(), 'cogniva-bench-'));
  try {
    const reloj = new RelojFijo(new Date(2026, 2, 5, 10, 30));
    const almacen = await AlmacenArchivos.enElAparato(new ArchivosNode(base), reloj);
    const objeto = estadoGrande();
    // Counts UTF-8 bytes, not string length: the "ú" in each name takes two.
    const bytes = new TextEncoder().encode(JSON.stringify(objeto)).length;
    console.log(`tamaño de datos.json          ${(bytes / 1024).toFixed(0)} KiB`);

    // Saving goes first because the reads below need the file it leaves.
    const guardar = await medir(60, () => almacen.guardar(objeto));
    console.log(`guardar (con flush y rotación) ${ms(guardar)}`);
    const leer = await medir(60, () => almacen.leer());
    console.log(`leer                          ${ms(leer)}`);
    const leido = await almacen.leer();
    // Comparing the JSON text also requires the keys to come back in the same order.
    if (JSON.stringify(leido) !== JSON.stringify(objeto)) throw new Error('lo leído no es lo guardado');
  } finally {
    // Runs after a failure too, so no temporary folder is left behind.
    await rm(base, { recursive: true, force: true });
  }
}
