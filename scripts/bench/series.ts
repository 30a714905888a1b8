// Time to generate the 14 series of a test, over 1,000 test seeds.
import { semillaDe } from '../../src/azar';
import { seriesDe } from '../../src/generadores/series';
import { linea, medirCada } from './_medir';

export const nombre = 'series';

export function correr(): void {
  const semillas = Array.from({ length: 1000 }, (_, i) => semillaDe(20260415, 'bench', i));
  console.log(linea('seriesDe (14 series)', medirCada(semillas, seriesDe)));
}
