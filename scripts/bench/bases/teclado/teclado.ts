// The bare keypad: the least a coding board can do per touch. Nine plain keys that act on
// pointer-down; each touch puts a new SVG symbol in place of the last (a new element, keyed like the
// app's) and rewrites the counter. No framework, no toolkit, no ripple.
import { claveDe } from '../../../../src/generadores/memoria';
import { trazoDeSimbolo } from '../../../../src/dibujo/simbolos_geometria';
import { SEMILLA_DEL_TECLADO } from './semilla';

const clave = claveDe(SEMILLA_DEL_TECLADO);
const caja = document.getElementById('simbolo') as HTMLElement;
const van = document.getElementById('van') as HTMLElement;
const teclado = document.getElementById('teclado') as HTMLElement;
const svg = 'http://www.w3.org/2000/svg';
let posicion = 0;
let aciertos = 0;

function mostrar(): void {
  const simbolo = clave.secuencia[posicion] as number;
  const { d, anchoDeLinea } = trazoDeSimbolo(simbolo, 84);
  const marco = document.createElement('div');
  marco.className = 'simbolo';
  marco.dataset['testid'] = `simbolo_${posicion}_${simbolo}`;
  const dibujo = document.createElementNS(svg, 'svg');
  dibujo.setAttribute('viewBox', '0 0 84 84');
  dibujo.setAttribute('width', '84');
  dibujo.setAttribute('height', '84');
  const trazo = document.createElementNS(svg, 'path');
  trazo.setAttribute('d', d);
  trazo.setAttribute('fill', 'none');
  trazo.setAttribute('stroke', 'currentColor');
  trazo.setAttribute('stroke-width', String(anchoDeLinea));
  trazo.setAttribute('stroke-linecap', 'round');
  dibujo.append(trazo);
  marco.append(dibujo);
  caja.replaceChildren(marco);
}

for (let d = 1; d <= 9; d++) {
  const tecla = document.createElement('button');
  tecla.type = 'button';
  tecla.textContent = String(d);
  tecla.dataset['testid'] = 'clave_' + String(d);
  tecla.addEventListener('pointerdown', () => {
    if (clave.cifras[clave.secuencia[posicion] as number] === d) aciertos++;
    posicion = (posicion + 1) % clave.secuencia.length;
    van.textContent = 'Van ' + String(aciertos);
    mostrar();
  });
  teclado.append(tecla);
}
mostrar();
