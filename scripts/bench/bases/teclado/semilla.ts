/** The seed of the bare keypad's key: the coding benchmark works out the right digits from it. */
export const SEMILLA_DEL_TECLADO = 20261220;
