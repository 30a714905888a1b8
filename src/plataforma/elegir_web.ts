import type { SelectorDeArchivos } from '../salida';

/**
 * The browser's file picker, through a file input that lives in the page only while it is open.
 * Closing the picker without a file ends with null (the input's "cancel" event).
 */
export const selectorDelNavegador: SelectorDeArchivos = {
  elegir(): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      const campo = document.createElement('input');
      campo.type = 'file';
      campo.hidden = true;
      campo.dataset['testid'] = 'respaldo_archivo';
      const terminar = () => campo.remove();
      campo.addEventListener(
        'change',
        () => {
          const archivo = campo.files?.[0];
          terminar();
          if (!archivo) {
            resolve(null);
            return;
          }
          archivo.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
        },
        { once: true },
      );
      campo.addEventListener(
        'cancel',
        () => {
          terminar();
          resolve(null);
        },
        { once: true },
      );
      document.body.append(campo);
      campo.click();
    });
  },
};
