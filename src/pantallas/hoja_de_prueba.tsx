/**
 * The sheet of a done test, shown from the measurement tab: its result, if it has one, and the offer
 * to repeat it. A chunk of its own with the toolkit's pieces, fetched when a done test is first tapped.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Prueba } from '../contenido/pruebas';
import { textoDelIndice, type ResultadoDePrueba } from '../motor/resultados';
import { enTinta, temaDeLaApp } from '../tema';
import { Medalla, rem } from './comunes';
import { textosDeMedicion, type RespuestaDeLaHoja } from './medicion';
import { Hoja, useEntrada } from './navegacion';

/**
 * Holds the sheet's background in both schemes, worked out once when the module loads. It has to
 * name the same role that `MarcoDeHoja` paints its paper with, `surfaceContainerLow`, because
 * `enTinta` receives it along with the test's colour for the result's headline; if one changes
 * without the other, that text is toned for a background it does not stand on.
 */
const fondoDeLaHoja = {
  claro: temaDeLaApp('claro').surfaceContainerLow,
  oscuro: temaDeLaApp('oscuro').surfaceContainerLow,
};

/** A done test's result, if it has one, and the offer to repeat the test. */
export function HojaDePrueba({ prueba, resultado }: { prueba: Prueba; resultado: ResultadoDePrueba | null }) {
  // The answer type matches the one `PestanaDeMedicion` awaits from `abrirHoja`. Closing with
  // 'repetir' makes that tab count the attempt and then open the test, while 'no' ends the flow
  // there; the sheet itself changes no state.
  const entrada = useEntrada<RespuestaDeLaHoja>();
  // With a null `resultado` the middle block drops out, leaving the name, the advice on repeating
  // and both buttons. Notices are keyed by their own text, so two equal ones in a result would
  // clash as React keys.
  return (
    <Hoja testid="hoja_prueba">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: rem(14) }}>
        <Medalla icono={prueba.icono} color={prueba.color} tamano={44} relleno />
        <Typography variant="h6" component="h2" sx={{ fontWeight: 800, lineHeight: 1.25 }}>
          {prueba.nombre}
        </Typography>
      </Box>
      {resultado && (
        <Box sx={{ mt: rem(18) }}>
          <Typography
            variant="h4"
            component="p"
            data-testid="hoja_resumen"
            sx={[{ fontWeight: 900, lineHeight: 1.2 }, enTinta(prueba.color, fondoDeLaHoja)]}
          >
            {resultado.resumen}
          </Typography>
          <Typography variant="body1" sx={{ mt: rem(6) }}>
            {resultado.detalle}
          </Typography>
          <Typography variant="body1" sx={{ mt: rem(6) }}>
            {'En la escala del CI: ' +
              textoDelIndice(resultado.indice) +
              ' (lo más probable, ' +
              resultado.textoDelMargen +
              ').'}
          </Typography>
          {resultado.avisos.map((aviso) => (
            <Typography
              key={aviso}
              variant="body1"
              data-testid="hoja_aviso"
              sx={{ mt: rem(6), fontWeight: 700 }}
            >
              {aviso}
            </Typography>
          ))}
        </Box>
      )}
      <Typography variant="body2" sx={{ mt: rem(18), opacity: 0.75 }}>
        {textosDeMedicion.repetirla}
      </Typography>
      <Box sx={{ display: 'flex', gap: rem(12), mt: rem(22) }}>
        <Button
          variant="outlined"
          data-testid="hoja_repetir"
          onClick={() => entrada.cerrar('repetir')}
          sx={{ flex: '1 1 0', minWidth: 0 }}
        >
          Repetirla
        </Button>
        <Button
          variant="contained"
          data-testid="hoja_cerrar"
          onClick={() => entrada.cerrar('no')}
          sx={{ flex: '1 1 0', minWidth: 0 }}
        >
          Cerrar
        </Button>
      </Box>
    </Hoja>
  );
}
