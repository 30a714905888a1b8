// Builds for the browser benchmarks, all from the app's own Vite config (plugins, service worker,
// compile hints, minification), so that the app and the baselines it is measured against are made
// alike: the app itself, and the baseline pages of bases/ (each its own small app, with its own
// index.html). None of bases/ is reachable from the app's entry: nothing of it ships.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const raiz = fileURLToPath(new URL('../..', import.meta.url));

/** A baseline page of bases/: the folder of its index.html. */
export type Base = 'piso' | 'par' | 'teclado' | 'pdf';

/**
 * The benchmarks' ports: PUERTO_BENCH (default 4360) plus an offset of each benchmark's own, so two
 * benchmarks, or two people's runs with different PUERTO_BENCH, never meet on one port.
 */
export function puertoDeBench(desplazamiento: number): number {
  return Number(process.env['PUERTO_BENCH'] ?? 4360) + desplazamiento;
}

async function construir(salida: string, raizDeLaPagina?: string): Promise<void> {
  await build({
    configFile: join(raiz, 'vite.config.ts'),
    ...(raizDeLaPagina ? { root: raizDeLaPagina, publicDir: join(raiz, 'public') } : { root: raiz }),
    logLevel: 'error',
    build: { outDir: salida, emptyOutDir: true },
  });
}

/** A folder of its own under the system's temporary one, for builds; `borrar` removes it. */
export function carpetaTemporal(prefijo: string): { carpeta: string; borrar: () => void } {
  const carpeta = mkdtempSync(join(tmpdir(), prefijo));
  return { carpeta, borrar: () => rmSync(carpeta, { recursive: true, force: true }) };
}

/** Builds the app into `salida`. */
export const construirApp = (salida: string) => construir(salida);

/** Builds a baseline page into `salida`, with the app's public files beside it, as the app has. */
export const construirBase = (base: Base, salida: string) =>
  construir(salida, join(raiz, 'scripts', 'bench', 'bases', base));

/**
 * A built folder served by Vite's preview server on `puerto`, in a process group of its own. The
 * benchmarks serve several builds of this one project at once, which Vite's lock of one preview
 * per project would refuse.
 */
export async function servirCarpeta(dir: string, puerto: number): Promise<ChildProcess> {
  const vite = join(raiz, 'node_modules', 'vite', 'bin', 'vite.js');
  const hijo = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', dir, '--port', String(puerto), '--strictPort', '--bypass-lock'],
    {
      cwd: raiz,
      stdio: 'ignore',
      detached: true,
    },
  );
  const origen = `http://localhost:${puerto}`;
  // A loaded machine may take its time to start one.
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(origen + '/')).ok) return hijo;
    } catch {
      // not up yet
    }
    if (hijo.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  pararServidor(hijo);
  throw new Error(`El servidor de vista previa no arrancó en ${origen} (¿puerto ocupado?)`);
}

/** Stops a server of `servirCarpeta`. */
export function pararServidor(hijo: ChildProcess): void {
  if (!hijo.pid) return;
  try {
    process.kill(-hijo.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
