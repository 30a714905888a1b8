// Time to draw the 24 words of a test, over 1,000 test seeds.
import { semillaDe } from '../../src/azar';
import { palabrasDe } from '../../src/contenido/palabras';
import { linea, medirCada } from './_medir';

export const nombre = 'palabras';

export function correr(): void {
  const semillas = Array.from({ length: 1000 }, (_, i) => semillaDe(20260417, 'bench', i));
  console.log(linea('palabrasDe (24 words)', medirCada(semillas, palabrasDe)));
}
