// pdfmake's container of the standard Helvetica metrics (AFM files in a virtual file system) comes
// without a type declaration of its own.
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  import type { TFontContainer } from 'pdfmake/interfaces';
  const contenedor: TFontContainer;
  export default contenedor;
}
