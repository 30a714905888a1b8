/**
 * The app's own versions on this device: a newer one that installed beside the running one, the
 * running one's script files that can no longer be fetched, and the reload into the newest.
 */
export interface Version {
  /** Registers a listener told once a newer version is ready while this window runs an older one. */
  alHaberNueva(oyente: () => void): void;
  /** Registers a listener told of every script file of the running version that could not be fetched. */
  alFaltarArchivo(oyente: (error: unknown) => void): void;
  /** True when this page was loaded by `recargar(true)` earlier in this window's session. */
  vieneDeRecargarPorFalta(): boolean;
  /**
   * Loads the newest version there is into this window: a waiting one takes over first. With
   * `porFalta`, the next page learns that it came from a reload for a missing file.
   */
  recargar(porFalta: boolean): void;
}
