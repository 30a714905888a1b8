import { Azar } from '../azar';

/**
 * For the generators' tests: an `Azar` that replays fixed raw draws, then goes on as the seeded
 * generator, and counts every draw.
 */
export class Guion extends Azar {
  tiradas = 0;
  private readonly valores: number[];
  constructor(valores: readonly number[], semilla = 1) {
    super(semilla);
    this.valores = [...valores];
  }
  override siguiente(): number {
    this.tiradas++;
    return this.valores.shift() ?? super.siguiente();
  }
}
