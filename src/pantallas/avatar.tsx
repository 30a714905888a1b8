/**
 * The eight profile colours and the round avatar every screen draws for a profile. Kept apart from
 * the profile form so that the screens that only show a profile (the home screen's title bar) load
 * none of the form's fields.
 */
import type { EstadoCogniva } from '../estado';
import { colorCss } from '../tema/color';
import { rem } from './planos';

/** A profile as the state holds it. */
export type Perfil = EstadoCogniva['perfiles'][number];

/** The profile colours (ARGB); a profile stores an index, shown modulo 8. */
export const paleta: readonly number[] = Object.freeze([
  0xff2563eb, 0xff0d9488, 0xfff59e0b, 0xff10b981, 0xffdb2777, 0xffef4444, 0xff7c3aed, 0xff64748b,
]);

/** The colour of a stored index (any integer). */
export function colorDePerfil(indice: number): number {
  const n = paleta.length;
  return paleta[((Math.trunc(indice) % n) + n) % n] ?? paleta[0] ?? 0xff2563eb;
}

/** A round avatar in the profile's colour with the first letter of its name. */
export function AvatarDePerfil({ perfil, tamano = 36 }: { perfil: Perfil; tamano?: number }) {
  // The first letter that shows: direction marks and other format characters are invisible.
  const inicial = Array.from(perfil.nombre.replace(/\p{Cf}/gu, ''))[0]?.toUpperCase() ?? '';
  const lado = rem(tamano);
  return (
    <div
      aria-hidden
      className="cg-avatar"
      style={{
        width: lado,
        height: lado,
        minWidth: lado,
        backgroundColor: colorCss(colorDePerfil(perfil.color)),
        fontSize: rem(tamano * 0.45),
      }}
    >
      {inicial}
    </div>
  );
}
