import pdfmake from 'pdfmake';
import { beforeAll, describe, expect, it } from 'vitest';
import { CARAS_DE_HELVETICA, carasPorNombre } from './escritor';
import { fuentesDelEscritor, medirConLasCaras } from './medidas';
import type { Cara } from './renglones';

// The writer of Node, as the tests use it, before anything in this file swaps its measure.
interface Fuente {
  widthOfString(texto: string, tamano: number): number;
  encode(texto: string): unknown;
}

const CARAS: readonly string[] = Object.values(CARAS_DE_HELVETICA);
let fuentes: Fuente[] = [];
let caraDe: (nombre: string) => Cara | undefined = () => undefined;
beforeAll(async () => {
  pdfmake.setFonts({ Helvetica: { ...CARAS_DE_HELVETICA } });
  pdfmake.setLocalAccessPolicy((ruta) => CARAS.includes(ruta));
  pdfmake.setUrlAccessPolicy(() => false);
  fuentes = (await fuentesDelEscritor(pdfmake, 'Helvetica', CARAS)) as Fuente[];
  caraDe = await carasPorNombre();
});

// Every WinAnsi character, the typographic ones beyond Latin-1, and some the tables here do not know
// (a hyphen and a narrow space the writer maps to others, CJK, an emoji, a control).
const CARACTERES = [
  ...Array.from({ length: 0x100 - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)),
  ...'€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ',
  '\u2010',
  '\u202f',
  '李',
  '😀',
  '\u0007',
];
/** Each character beside every other, both ways round. */
const TEXTOS = CARACTERES.map((a) => CARACTERES.map((b) => a + b).join('') + a);

describe("the writer's fonts measured with the faces", () => {
  it("gives the writer's own widths and codes for every pair of characters, in the four faces", () => {
    const propias = fuentes.map((f) => {
      const clase = Object.getPrototypeOf(f) as Fuente;
      return { medir: clase.widthOfString, escribir: clase.encode };
    });
    expect(medirConLasCaras(fuentes[0], caraDe)).toBe(true);
    fuentes.forEach((fuente, i) => {
      const propia = propias[i];
      expect(fuente.widthOfString).not.toBe(propia?.medir);
      for (const texto of TEXTOS) {
        expect(fuente.widthOfString(texto, 10.5)).toBe(propia?.medir.call(fuente, texto, 10.5));
        expect(fuente.encode(texto)).toEqual(propia?.escribir.call(fuente, texto));
      }
    });
  });

  /** A font of the writer's kind that measures every text `ancho` wide. */
  class Otra {
    constructor(
      readonly name: string,
      private readonly ancho: number,
    ) {}
    widthOfString(): number {
      return this.ancho;
    }
    encode(): unknown {
      return [[], []];
    }
  }

  it.each([
    ['something that is not a font', null],
    ['a font no face here has', new Otra('Courier', 0)],
    ['a font measuring otherwise', new Otra('Helvetica', 1)],
  ])('leaves %s as it is', (_, fuente) => {
    const { widthOfString, encode } = Otra.prototype;
    expect(medirConLasCaras(fuente, (n) => caraDe(n))).toBe(false);
    expect(Otra.prototype).toMatchObject({ widthOfString, encode });
  });
});
