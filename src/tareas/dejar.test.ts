import { describe, expect, it } from 'vitest';
import { fases } from './comun';
import { dejaLaParteQueCuenta } from './dejar';

describe('leaving a run', () => {
  it('counts only in the scored part, before its record was handed to the state', () => {
    const cuentan = fases.filter((fase) => dejaLaParteQueCuenta({ fase, guardando: false, fallo: false }));
    expect(cuentan).toEqual(['prueba']);
    // The record on its way to the file, or kept in memory after a failed save, is stored.
    expect(dejaLaParteQueCuenta({ fase: 'prueba', guardando: true, fallo: false })).toBe(false);
    expect(dejaLaParteQueCuenta({ fase: 'prueba', guardando: false, fallo: true })).toBe(false);
  });
});
