/**
 * The home screen's bottom navigation: three destinations, always enabled, fixed at the bottom. A
 * plain bar over the static style sheet, drawn as the toolkit's bottom navigation looks. The selected
 * destination is the current page for assistive technology (`aria-current`), and each one is named
 * by its label.
 */
import {
  lector,
  lectorContorno,
  lista,
  listaContorno,
  resultado,
  resultadoContorno,
  type Trazos,
} from './iconos';
import { IconoPlano } from './planos';

export type Pestana = 0 | 1 | 2;

interface Destino {
  readonly pestana: Pestana;
  readonly testid: string;
  readonly etiqueta: string;
  /** The icon when selected (filled) and when not (outlined). */
  readonly icono: Trazos;
  readonly contorno: Trazos;
}

const destinos: readonly Destino[] = [
  { pestana: 0, testid: 'pestana_medicion', etiqueta: 'Medición', icono: lista, contorno: listaContorno },
  {
    pestana: 1,
    testid: 'pestana_resultado',
    etiqueta: 'Resultado',
    icono: resultado,
    contorno: resultadoContorno,
  },
  {
    pestana: 2,
    testid: 'pestana_biblioteca',
    etiqueta: 'Biblioteca',
    icono: lector,
    contorno: lectorContorno,
  },
];

export function BarraDePestanas({
  actual,
  alElegir,
}: {
  actual: Pestana;
  alElegir: (pestana: Pestana) => void;
}) {
  return (
    <div className="cg-pie">
      <nav className="cg-navegacion">
        {destinos.map((d) => {
          const elegida = d.pestana === actual;
          return (
            <button
              key={d.pestana}
              type="button"
              tabIndex={0}
              data-testid={d.testid}
              aria-current={elegida ? 'page' : undefined}
              className={'cg-pestana cg-onda cg-onda-foco' + (elegida ? ' Mui-selected' : '')}
              onClick={() => alElegir(d.pestana)}
            >
              <IconoPlano trazos={elegida ? d.icono : d.contorno} />
              <span className={'cg-pestana-etiqueta' + (elegida ? ' Mui-selected' : '')}>{d.etiqueta}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
