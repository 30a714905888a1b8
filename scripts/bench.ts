// Runs every benchmark module in scripts/bench/ (each exports `nombre` and an async `correr`).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const carpeta = join(dirname(fileURLToPath(import.meta.url)), 'bench');
const filtro = process.argv[2];
const archivos = readdirSync(carpeta)
  .filter((f) => f.endsWith('.ts') && !f.startsWith('_'))
  .filter((f) => !filtro || f.includes(filtro))
  .sort();
for (const archivo of archivos) {
  const modulo = (await import(join(carpeta, archivo))) as {
    nombre: string;
    correr: () => Promise<void> | void;
  };
  console.log(`\n# ${modulo.nombre}`);
  await modulo.correr();
}
