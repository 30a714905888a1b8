// pdfmake's container of the standard Helvetica metrics (each face's glyph names, widths and
// kerning pairs, and the family) comes without a type declaration of its own.
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  import type { TFontDictionary } from 'pdfmake/interfaces';
  import type { MetricasDeCara } from './renglones';
  const contenedor: {
    readonly standardFonts: readonly (MetricasDeCara & { readonly name: string })[];
    readonly fonts: TFontDictionary;
  };
  export default contenedor;
}
