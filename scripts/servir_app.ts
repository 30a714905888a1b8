// The built app for the scripts that look at it in a browser: one already answering at their URL, or a
// build of their own served there for the run.
import { spawn, type ChildProcess } from 'node:child_process';

async function responde(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * The app at `url`: null when something already answers there, else the server this started (a
 * build into dist-<port>/, beside the dist/ that `npm start` serves), which `pararLaApp` stops.
 * With `propia`, a server already there is an error: the run must look at the build of this tree.
 */
export async function servirLaApp(
  url: string,
  { propia = false }: { propia?: boolean } = {},
): Promise<ChildProcess | null> {
  if (await responde(url)) {
    if (propia) throw new Error(`Algo ya responde en ${url}: elige otro puerto.`);
    return null;
  }
  const puerto = new URL(url).port || '80';
  const carpeta = 'dist-' + puerto;
  console.log(`Construyendo la app en ${carpeta}/ y sirviéndola en ${url}…`);
  const orden = `npx vite build --outDir ${carpeta} --bypass-lock && npx vite preview --outDir ${carpeta} --port ${puerto} --strictPort --bypass-lock`;
  const hijo = spawn('sh', ['-c', orden], { stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  for (let i = 0; i < 360; i++) {
    if (await responde(url)) return hijo;
    await new Promise((r) => setTimeout(r, 500));
  }
  pararLaApp(hijo);
  throw new Error('La app no respondió en ' + url);
}

/** Stops a server `servirLaApp` started (nothing for null). */
export function pararLaApp(hijo: ChildProcess | null): void {
  // It runs in a process group of its own (the shell, vite build, vite preview): stop that group.
  if (!hijo?.pid) return;
  try {
    process.kill(-hijo.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
