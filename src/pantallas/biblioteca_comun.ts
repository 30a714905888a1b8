/**
 * What the library's screens share: the pictures of the library's icon names, the look of the two
 * verdicts and the scale article.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountTree from '@mui/icons-material/AccountTree';
import AreaChart from '@mui/icons-material/AreaChart';
import Balance from '@mui/icons-material/Balance';
import Category from '@mui/icons-material/Category';
import Close from '@mui/icons-material/Close';
import DoNotDisturbOnOutlined from '@mui/icons-material/DoNotDisturbOnOutlined';
import FactCheck from '@mui/icons-material/FactCheck';
import Gavel from '@mui/icons-material/Gavel';
import Groups from '@mui/icons-material/Groups';
import HistoryEdu from '@mui/icons-material/HistoryEdu';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import Hub from '@mui/icons-material/Hub';
import LabelOff from '@mui/icons-material/LabelOff';
import Lightbulb from '@mui/icons-material/Lightbulb';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import PsychologyAlt from '@mui/icons-material/PsychologyAlt';
import Remove from '@mui/icons-material/Remove';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import SortByAlpha from '@mui/icons-material/SortByAlpha';
import StackedLineChart from '@mui/icons-material/StackedLineChart';
import TrendingUp from '@mui/icons-material/TrendingUp';
import UnfoldMore from '@mui/icons-material/UnfoldMore';
import WarningAmber from '@mui/icons-material/WarningAmber';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import type { IconoDeBiblioteca, Veredicto } from '../contenido/biblioteca';
import {
  campana,
  destacado,
  parrafo,
  subtitulo,
  tabla,
  type Argb,
  type Bloque,
  type NombreDeIcono,
} from '../motor/bloques';

/**
 * The `Record` type makes the compiler ask for a picture for every library name and refuse a name
 * it does not know, so a new name in `IconoDeBiblioteca` needs its entry here first. The values
 * are components, not drawn elements: whoever draws one chooses its size and colour.
 */
const iconos: Readonly<Record<IconoDeBiblioteca, SvgIconComponent>> = {
  cabezaConEngrane: PsychologyAlt,
  diagramaDeArbol: AccountTree,
  pergaminoConPluma: HistoryEdu,
  flechaDeTendencia: TrendingUp,
  grupoDePersonas: Groups,
  graficaDeLineasApiladas: StackedLineChart,
  relojDeArena: HourglassBottom,
  figurasPequenas: Category,
  balanza: Balance,
  expandir: UnfoldMore,
  maletinMedicoContorno: MedicalServicesOutlined,
  gotaContorno: WaterDropOutlined,
  advertencia: WarningAmber,
  foco: Lightbulb,
  informacionMedicaContorno: MedicalInformationOutlined,
  mazo: Gavel,
  prohibidoContorno: DoNotDisturbOnOutlined,
  etiquetaTachada: LabelOff,
  graficaDeArea: AreaChart,
  nodos: Hub,
  listaConPalomita: FactCheck,
  ordenAZ: SortByAlpha,
  matrazContorno: ScienceOutlined,
  cruz: Close,
  barraHorizontal: Remove,
};

/** The picture of a library icon name. */
export function iconoDeBiblioteca(icono: IconoDeBiblioteca): SvgIconComponent {
  // Needs no fallback, since the parameter's type admits only names that the table must hold.
  return iconos[icono];
}

/** For the block renderer: the library's names it does not know itself; undefined for others. */
export function iconoDeUnaNota(nombre: NombreDeIcono): SvgIconComponent | undefined {
  // Takes the wider set of names a note may carry, so it checks before it reads. `Object.hasOwn`
  // counts the table's own entries alone; a plain lookup would also find inherited members such as
  // `toString`. The cast holds only behind that check. The test relies on the undefined result to
  // find library notes that have no picture.
  return Object.hasOwn(iconos, nombre) ? iconos[nombre as IconoDeBiblioteca] : undefined;
}

/**
 * How one verdict looks on a myth's card: the badge takes the colour and the icon, and the label
 * beside it is written in a tone of the same colour.
 */
export interface AspectoDeVeredicto {
  readonly etiqueta: string;
  /**
   * ARGB with the opacity in the top byte: 0xffef4444 is fully opaque #ef4444.
   */
  readonly color: Argb;
  /**
   * A name and not a component; the myths screen turns it into a picture with `iconoDeBiblioteca`.
   */
  readonly icono: IconoDeBiblioteca;
}

/**
 * Keyed by verdict, so a new verdict does not compile until it has a look. The freeze reaches only
 * the outer object; the entries themselves are guarded by their readonly fields at compile time.
 */
export const ASPECTO_DE_VEREDICTO: Readonly<Record<Veredicto, AspectoDeVeredicto>> = Object.freeze({
  falso: { etiqueta: 'Falso', color: 0xffef4444, icono: 'cruz' },
  aMedias: { etiqueta: 'A medias', color: 0xfff59e0b, icono: 'barraHorizontal' },
});

// ---- the scale article

export const AZUL_DE_LA_ESCALA: Argb = 0xff2563eb;

/**
 * Cells follow the headings the article gives its table: range, name, people out of a hundred. The
 * ranges run from high to low and meet without a gap or an overlap (119, then 120). The counts are
 * text because they are shown as cells, yet they must still add up to a hundred, which the test
 * checks: 2 + 7 + 16 + 50 + 16 + 7 + 2 = 100. Changing one count means adjusting another.
 */
export const FILAS_DE_LOS_TRAMOS: readonly (readonly [string, string, string])[] = Object.freeze([
  ['130 o más', 'Muy por arriba del promedio', '2'],
  ['120 a 129', 'Por arriba del promedio', '7'],
  ['110 a 119', 'Promedio alto', '16'],
  ['90 a 109', 'Promedio', '50'],
  ['80 a 89', 'Promedio bajo', '16'],
  ['70 a 79', 'Por debajo del promedio', '7'],
  ['69 o menos', 'Muy por debajo del promedio', '2'],
]);

/** The eight blocks of "La escala del CI". */
export const ARTICULO_DE_LA_ESCALA: readonly Bloque[] = Object.freeze([
  parrafo(
    'El CI no cuenta cuánta inteligencia hay, como una báscula cuenta kilos. Dice en qué lugar de la ' +
      'fila queda alguien entre la gente de su misma edad. Si se forma a cien personas, casi todas se ' +
      'amontonan en el medio y muy pocas quedan en las puntas: eso es la campana.',
  ),
  campana(0, -1, 1),
  parrafo(
    'El 100 es justo la mitad. Cada 15 puntos son una desviación estándar. La franja oscura, de 85 a ' +
      '115, tiene a dos de cada tres personas.',
  ),
  subtitulo('Los tramos'),
  tabla(['CI', 'Cómo se le dice', 'De cada 100'], FILAS_DE_LOS_TRAMOS),
  destacado(
    'Los nombres no son un veredicto',
    'Entre 109 y 110 no pasa nada: la raya entre «promedio» y «promedio alto» la trazó alguien para ' +
      'poder hablar. Con el margen que tiene cualquier medición, alguien con 108 bien puede estar del ' +
      'otro lado.',
    { icono: 'etiquetaTachada' },
  ),
  subtitulo('Un punto no es un punto'),
  parrafo(
    'Cerca del promedio, 5 puntos son mucha gente: de 100 a 105 se rebasa a unas 13 personas de cada ' +
      'cien. En las puntas, 5 puntos son casi nadie: de 130 a 135 se rebasa a una. Por eso las pruebas ' +
      'miden peor en los extremos, y por eso esta app no da números por encima de 130 ni por debajo de 70.',
  ),
]);
