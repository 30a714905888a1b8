// Cube rotation problems: time of one test's 12 problems, generated afresh for each test seed.
import { semillaDe } from '../../src/azar';
import { girosDe, olvidarGiros } from '../../src/generadores/giros';
import { linea, lineaDeResumen, medirCada } from './_medir';

export const nombre = 'giros: girosDe (12 problemas)';

export function correr(): void {
  // Test seeds as the application derives them: from a measurement seed and the test id.
  const semillas = Array.from({ length: 1000 }, (_, k) => semillaDe(k * 2654435761, 'giros', k % 3));
  const t = medirCada(semillas, (s) => {
    olvidarGiros();
    return girosDe(s);
  });
  console.log(linea('girosDe, sin memoria', t));
  lineaDeResumen(
    `girosDe, ${semillas.length} semillas (Node, sin memoria): mediana ${t.mediana.toFixed(2)} ms, ` +
      `peor ${t.peor.toFixed(2)} ms`,
  );
}
