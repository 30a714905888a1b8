import type { ArchivoParaCompartir, Entrega, HojaDeCompartir } from '../salida';

// A download link's address is dropped this long after the click: the browser has taken the file
// by then, and revoking at once can cancel the download in some browsers.
const vidaDelEnlace = 60_000;

/** Saves the file through the browser's downloads, where files cannot be shared. */
function descargar(archivo: File): void {
  const url = URL.createObjectURL(archivo);
  const enlace = document.createElement('a');
  enlace.href = url;
  enlace.download = archivo.name;
  enlace.rel = 'noopener';
  enlace.style.display = 'none';
  document.body.append(enlace);
  enlace.click();
  enlace.remove();
  setTimeout(() => URL.revokeObjectURL(url), vidaDelEnlace);
}

function esError(e: unknown, nombre: string): boolean {
  return e instanceof DOMException && e.name === nombre;
}

/**
 * The share sheet of the browser (Web Share with files), or a download of the same file where the
 * browser cannot share files. The person closing the sheet is no failure. A browser that refuses to
 * share at this moment (it wants a fresh tap, and making the file took a while) still gets the file,
 * as a download.
 */
export const hojaDelNavegador: HojaDeCompartir = {
  async compartir(a: ArchivoParaCompartir, texto: string): Promise<Entrega> {
    const archivo = new File([new Uint8Array(a.bytes)], a.nombre, { type: a.tipo });
    const datos: ShareData = { files: [archivo], text: texto };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files: [archivo] })) {
      descargar(archivo);
      return 'descarga';
    }
    try {
      await navigator.share(datos);
    } catch (e) {
      if (esError(e, 'AbortError')) return 'hoja';
      if (esError(e, 'NotAllowedError')) {
        descargar(archivo);
        return 'descarga';
      }
      throw e;
    }
    return 'hoja';
  },
};
