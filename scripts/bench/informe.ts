// Assembling the report of a complete measurement with two earlier ones: the state builds it once
// after every save, and the result tab waits for it.
import { semillaDe } from '../../src/azar';
import { armarInforme, type MedicionAnterior } from '../../src/motor/informe';
import type { MapaJson } from '../../src/json';
import { habilidadesVerdaderas, medicionDe, Normal } from '../auditoria/simulacion';
import { linea, medirCada } from './_medir';

export const nombre = 'Informe: armarInforme de una medición completa con dos anteriores';

export function correr(): void {
  const normal = new Normal(11);
  const medicion = (i: number): MapaJson =>
    medicionDe(habilidadesVerdaderas(normal), semillaDe(11, 'bench-informe', i), 40, normal, null, []);
  const casos = Array.from({ length: 300 }, (_, i) => {
    const anteriores: MedicionAnterior[] = [
      { fecha: '2026-01-15', datos: medicion(3 * i + 1), edad: 40 },
      { fecha: '2025-06-02', datos: medicion(3 * i + 2), edad: 39 },
    ];
    return { datos: medicion(3 * i), anteriores };
  });
  console.log(
    linea(
      'armarInforme',
      medirCada(casos, (c) => armarInforme(c.datos, 40, 'Ana', c.anteriores)),
    ),
  );
}
