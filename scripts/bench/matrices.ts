// Time to generate the 16 matrix problems of one test, over many test seeds.
import { semillaDe } from '../../src/azar';
import { matricesDe } from '../../src/generadores/matrices';
import { linea, medirCada } from './_medir';

export const nombre = 'matrices';

export async function correr(): Promise<void> {
  const semillas = Array.from({ length: 1000 }, (_, i) => semillaDe(20260101, 'bench-matrices', i));
  console.log(
    linea(
      'matricesDe (16 problemas)',
      medirCada(semillas, (s) => matricesDe(s)),
    ),
  );
}
