/**
 * What a test page needs of the phone: whether the page can be seen, whether the phone is held
 * sideways, and keeping the screen on. The start hands the browser's implementations in
 * (`plataforma/`); without them a test page behaves as if always in view and upright, with the
 * screen left to itself.
 */
import { createContext } from 'react';

/** Whether the page can be seen: a call, a notification or the app switcher hides it. */
export interface Visibilidad {
  visible(): boolean;
  /** Calls `oyente` after every change; returns its removal. */
  escuchar(oyente: () => void): () => void;
}

/** Whether a phone is being held sideways. */
export interface Orientacion {
  deLado(): boolean;
  /** Calls `oyente` after every change; returns its removal. */
  escuchar(oyente: () => void): () => void;
}

/** Keeping the screen on while something must stay in view. */
export interface PantallaEncendida {
  /** Asks for the screen to stay on; returns the way to let it go. */
  mantener(): () => void;
}

export interface Entorno {
  readonly visibilidad: Visibilidad;
  readonly orientacion: Orientacion;
  readonly pantalla: PantallaEncendida;
}

const nada = () => () => undefined;

export const entornoQuieto: Entorno = {
  visibilidad: { visible: () => true, escuchar: nada },
  orientacion: { deLado: () => false, escuchar: nada },
  pantalla: { mantener: () => () => undefined },
};

export const EntornoDePruebas = createContext<Entorno>(entornoQuieto);
