// Scoring a complete measurement: the report rebuilds it on every save, so it must stay far below
// the report's own budget.
import { semillaDe } from '../../src/azar';
import { Resultados } from '../../src/motor/resultados';
import { habilidadesVerdaderas, medicionDe, Normal } from '../auditoria/simulacion';
import { linea, medirCada } from './_medir';

export const nombre = 'Puntajes: Resultados.de de una medición completa';

export function correr(): void {
  const normal = new Normal(7);
  const mediciones = Array.from({ length: 300 }, (_, i) =>
    medicionDe(habilidadesVerdaderas(normal), semillaDe(7, 'bench', i), 40, normal, null, []),
  );
  console.log(
    linea(
      'Resultados.de',
      medirCada(mediciones, (d) => Resultados.de(d, 40)),
    ),
  );
}
