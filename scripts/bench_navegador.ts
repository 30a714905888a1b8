// Every browser benchmark, one after the other, then the lines of their summaries together (the
// ratios against the baselines each one builds and measures in turn, with the absolute medians
// beside them), with the generation bench of the cube problems, which the same goals name.
//
// Run: npm run bench:navegador   (PUERTO_BENCH: the first of the benchmarks' ports, 4360 by default)
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const raiz = fileURLToPath(new URL('..', import.meta.url));

const corridas: [string, string[]][] = [
  ['arranque', ['scripts/bench_arranque_navegador.ts']],
  ['claves', ['scripts/bench_claves_navegador.ts']],
  ['pdf', ['scripts/bench_pdf_navegador.ts']],
  ['tramos', ['scripts/bench_tramos_navegador.ts']],
  ['giros', ['scripts/bench.ts', 'giros']],
];

/** Runs one benchmark with its output passed through; its summary lines, and whether it ended well. */
function correr(argumentos: string[]): Promise<{ resumen: string[]; bien: boolean }> {
  return new Promise((listo) => {
    const hijo = spawn('npx', ['tsx', ...argumentos], { cwd: raiz, stdio: ['ignore', 'pipe', 'inherit'] });
    const resumen: string[] = [];
    let resto = '';
    hijo.stdout.on('data', (trozo: Buffer) => {
      process.stdout.write(trozo);
      const lineas = (resto + trozo.toString('utf8')).split('\n');
      resto = lineas.pop() ?? '';
      resumen.push(...lineas.filter((l) => l.startsWith('» ')));
    });
    hijo.on('close', (codigo) => {
      if (resto.startsWith('» ')) resumen.push(resto);
      listo({ resumen, bien: codigo === 0 });
    });
  });
}

const inicio = new Date();
const resumen: string[] = [];
const fallidas: string[] = [];
for (const [nombre, argumentos] of corridas) {
  console.log(`\n# ${nombre}`);
  const r = await correr(argumentos);
  resumen.push(...r.resumen);
  if (!r.bien) fallidas.push(nombre);
}
console.log(`\n# Resumen (empezó ${inicio.toISOString()}, terminó ${new Date().toISOString()})`);
for (const l of resumen) console.log(l);
if (fallidas.length > 0) {
  console.log(`no terminaron bien: ${fallidas.join(', ')}`);
  process.exitCode = 1;
}
