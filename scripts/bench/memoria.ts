// Time to build the material of the span and coding tests, over 1,000 test seeds. A full set of span
// lists is one list of every length a span test can ask for (2 to 12) plus the practice list, each from
// its own trial seed; the digit lists search with backtracking, so their worst case is what matters.
import { Azar, semillaDe } from '../../src/azar';
import { claveDe, listaDeNumeros, secuenciaDeCuadros } from '../../src/generadores/memoria';
import { linea, medirCada } from './_medir';

export const nombre = 'memoria';

const LARGOS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

function listasDeNumeros(semilla: number): void {
  listaDeNumeros(2, new Azar(semillaDe(semilla, 'lista', -1)));
  for (const n of LARGOS) listaDeNumeros(n, new Azar(semillaDe(semilla, 'lista', n)));
}

function listasDeCuadros(semilla: number): void {
  secuenciaDeCuadros(2, new Azar(semillaDe(semilla, 'lista', -1)));
  for (const n of LARGOS) secuenciaDeCuadros(n, new Azar(semillaDe(semilla, 'lista', n)));
}

/** Counts draws, to report how far the digit search backs up: the time figures alone hide that. */
class Contador extends Azar {
  veces = 0;
  override siguiente(): number {
    this.veces++;
    return super.siguiente();
  }
}

export function correr(): void {
  const semillas = Array.from({ length: 1000 }, (_, i) => semillaDe(20260416, 'bench', i));
  console.log(linea('digit lists, lengths 2..12', medirCada(semillas, listasDeNumeros)));
  console.log(linea('square lists, lengths 2..12', medirCada(semillas, listasDeCuadros)));
  console.log(
    linea(
      'digit list of 12 alone',
      medirCada(semillas, (s) => listaDeNumeros(12, new Azar(s))),
    ),
  );
  console.log(linea('claveDe (240 symbols)', medirCada(semillas, claveDe)));
  const rondas = LARGOS.map((n) => {
    const veces = semillas.map((s) => {
      const azar = new Contador(semillaDe(s, 'lista', n));
      listaDeNumeros(n, azar);
      return azar.veces / 8;
    });
    return `${n}: ${Math.max(...veces)}`;
  });
  console.log(`most shuffles of one digit list, by length: ${rondas.join(', ')}`);
}
