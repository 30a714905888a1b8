/** The texts of the span test screen, and the prompt over the list at each moment of a trial. */
import type { Modo } from '../motor/escalera';
import type { Momento } from './tramos_control';

/** The colour of the right answer shown after a wrong practice answer. */
export const verde = 0xff10b981;

export const textosDeTramo = {
  listo: (total: number) =>
    'Son ' +
    String(total) +
    ' listas. Empiezan cortas y crecen cuando aciertas. Ya no se dice si acertaste. Es normal fallar varias: la prueba busca justo tu límite.',
  tituloDelFin: 'Listo',
  fin: (maximo: number) =>
    maximo > 0
      ? 'La lista más larga que repetiste bien fue de ' +
        String(maximo) +
        '. Lo que eso quiere decir está en tu resultado.'
      : 'Esta vez no salió ninguna lista completa. Puedes repetir la prueba cuando quieras.',
  practica: 'Práctica',
  lista: (n: number, total: number) => 'Lista ' + String(n) + ' de ' + String(total),
  atencion: 'Atención…',
  mira: 'Mira',
  memoriza: 'Memoriza',
  responder: {
    numeros: 'Tecléalos en el mismo orden',
    alReves: 'Tecléalos al revés: del último al primero',
    cuadros: 'Tócalos en el mismo orden',
  } satisfies Record<Modo, string>,
  bien: 'Así es.',
  mal: 'No era así. Mira cuál era y prueba otra vez.',
  seguir: 'Seguir',
  otraVez: 'Otra vez',
  era: 'Era:',
  listoTecla: 'Listo',
  borrar: 'Borrar',
  noSeGuardo: 'No se pudo guardar. Toca «Intentar otra vez» para guardar tus respuestas.',
  reintentar: 'Intentar otra vez',
} as const;

/** The prompt over the list: what to do right now. */
export function avisoDe(modo: Modo, momento: Momento, acierto: boolean): string {
  switch (momento) {
    case 'atencion':
      return textosDeTramo.atencion;
    case 'mostrando':
      return modo === 'cuadros' ? textosDeTramo.mira : textosDeTramo.memoriza;
    case 'responder':
      return textosDeTramo.responder[modo];
    case 'corregido':
      return acierto ? textosDeTramo.bien : textosDeTramo.mal;
  }
}
