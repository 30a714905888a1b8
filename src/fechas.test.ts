/*
 * Pins down how dates become stored and long texts, how ages and birth years convert, and which
 * texts parse as integers. Many cases lie at the edges, such as the last minute of a day, a leap
 * day or an age beyond the limits.
 */
import { describe, expect, it } from 'vitest';
import { edadEn, enteroDe, fechaLarga, fechaLargaDe, nacimientoEn, textoDeFecha } from './fechas';

describe('date texts', () => {
  it.each([
    [new Date(2026, 2, 5), '2026-03-05'],
    [new Date(2026, 11, 16, 23, 59), '2026-12-16'],
    [new Date(2027, 0, 1, 0, 0), '2027-01-01'],
  ])('%s is written as %s (local date)', (fecha, texto) => {
    expect(textoDeFecha(fecha)).toBe(texto);
  });

  it('writes the long form with the day unpadded and the month in lower case', () => {
    expect(fechaLarga(new Date(2027, 0, 1))).toBe('1 de enero de 2027');
    expect(fechaLarga(new Date(2026, 8, 30))).toBe('30 de septiembre de 2026');
  });

  it.each([
    ['2026-03-05', '5 de marzo de 2026'],
    ['2026-12-16T08:30:00', '16 de diciembre de 2026'],
    ['2026-12-16 08:30', '16 de diciembre de 2026'],
    ['2026-12-16T23:30:00.123Z', '16 de diciembre de 2026'],
    ['2024-02-29', '29 de febrero de 2024'],
  ])('reads the stored date %s', (texto, larga) => {
    expect(fechaLargaDe(texto)).toBe(larga);
  });

  it.each([
    '',
    'ayer',
    '2026-3-5',
    '2026-13-01',
    '2026-02-29',
    '2026-04-31',
    '2026-03-05T25:00',
    '2026-03-05 y más',
  ])('returns %j unchanged when it is no date', (texto) => {
    // Some of these have the wrong shape; others, such as 2026-02-29 and T25:00, match it but fail
    // the range checks.
    expect(fechaLargaDe(texto)).toBe(texto);
  });
});

describe('ages', () => {
  it.each([
    [1990, { inicio: '2026-11-30' }, '2031-01-01', 36],
    [1990, {}, '2031-01-01', 41],
    [1990, { inicio: 20260101 }, '2030-05-05', 40],
    [2015, {}, '2026-01-01', 16],
    [1900, {}, '2026-01-01', 90],
    [1990, { inicio: 'sin fecha' }, '2026-01-01', 16],
    [1990, { inicio: '' }, '2026-01-01', 16],
  ])('born %i with %j and fallback %s is %i', (nacimiento, datos, respaldo, edad) => {
    // inicio counts only when it is a string, so 20260101 falls back to 2030 − 1990 = 40. "sin
    // fecha" gives year 0, and 0 − 1990 is raised to 16; 2026 − 1900 = 126 is lowered to 90.
    expect(edadEn(nacimiento, datos, respaldo)).toBe(edad);
  });

  it('turns an age into the birth year of the given date, which reads back all year', () => {
    const nacimiento = nacimientoEn(30, new Date(2026, 0, 1));
    expect(nacimiento).toBe(1996);
    // Only the years are subtracted, so the age holds until 31 December and changes on 1 January.
    expect(edadEn(nacimiento, {}, textoDeFecha(new Date(2026, 11, 31)))).toBe(30);
    expect(edadEn(nacimiento, {}, textoDeFecha(new Date(2027, 0, 1)))).toBe(31);
  });

  it.each([
    ['30', 30],
    ['+7', 7],
    ['-5', -5],
    ['', null],
    ['3 0', null],
    ['30.0', null],
    ['0x1F', null],
    ['treinta', null],
  ])('parses %j as %s', (texto, n) => {
    // Number alone would accept 30.0 and 0x1F; the digit pattern refuses them first.
    expect(enteroDe(texto)).toBe(n);
  });
});
