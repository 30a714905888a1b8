/**
 * The right to save, where the browser cannot share a lock between windows: one window holds it,
 * and a window opened while another one holds it does not save until the person takes the right
 * there (the other one then loses it).
 */
export interface DerechoDeGuardar {
  /** True while this window holds the right. */
  tiene(): boolean;
  /** Takes the right in this window; the window that held it loses it. */
  tomar(): void;
  /** Registers a listener told whenever this window takes or loses the right; returns its removal. */
  suscribir(oyente: () => void): () => void;
}
