/**
 * The home screen: a title bar with the profile button, the selected tab, and the bottom navigation
 * with its three destinations. The tab bodies are kept as separate components so each one can grow
 * on its own.
 *
 * The start draws the measurement tab only, in plain elements over the static style sheet: the result
 * tab (with the report's PDF writer), the library tab and the settings page use the toolkit and are
 * chunks of their own, fetched (with the toolkit's theme) when first opened.
 */
import { Suspense, lazy, useRef, type ComponentType } from 'react';
import { EstadoScope } from '../estado';
import { AvatarDePerfil } from './avatar';
import { PestanaDeMedicion } from './medicion';
import { useNavegacion } from './navegacion';
import { usePasoEnHistoria } from './pasos';
import { BarraDePestanas, type Pestana } from './pestanas';
import { BarraDeTitulo, BotonRedondo } from './planos';

const titulos: Readonly<Record<Pestana, string>> = { 0: 'Cogniva', 1: 'Tu resultado', 2: 'Biblioteca' };

/** A tab of the toolkit's, fetched when first opened together with the toolkit's theme around it. */
function conTema(cargar: () => Promise<ComponentType>) {
  return lazy(async () => {
    const [Pestana, { ConTema }] = await Promise.all([cargar(), import('./con_tema')]);
    return {
      default: function PestanaConTema() {
        return (
          <ConTema>
            <Pestana />
          </ConTema>
        );
      },
    };
  });
}

const PestanaDeResultado = conTema(() => import('./informe').then((m) => m.PestanaDeResultado));
const PestanaDeBiblioteca = conTema(() => import('./biblioteca').then((m) => m.PestanaDeBiblioteca));

export function PantallaInicio() {
  const estado = EstadoScope.of();
  const perfil = estado.activo;
  // The result and library tabs sit one back from the measurement tab; back there leaves the app.
  const { paso: pestana, elegir: setPestana } = usePasoEnHistoria<Pestana>('inicio', 0);
  const nav = useNavegacion();
  // The settings page is opening or open: a second tap while its chunk arrives opens nothing.
  const enAjustes = useRef(false);

  const abrirAjustes = () => {
    if (enAjustes.current) return;
    enAjustes.current = true;
    void import('./ajustes')
      .then(
        (m) => m.abrirAjustes(nav),
        // not fetched (no network and no copy): nothing opens, the next tap asks again
        () => undefined,
      )
      .finally(() => {
        enAjustes.current = false;
      });
  };

  return (
    <div className="cg-inicio">
      <BarraDeTitulo
        titulo={titulos[pestana]}
        acciones={
          perfil && (
            <BotonRedondo
              testid="inicio_ajustes"
              etiqueta="Perfiles y ajustes"
              alTocar={abrirAjustes}
              className="cg-ajustes"
            >
              <AvatarDePerfil perfil={perfil} />
            </BotonRedondo>
          )
        }
      />
      <main className="cg-inicio-cuerpo">
        {pestana === 0 ? (
          <PestanaDeMedicion alVerResultado={() => setPestana(1)} />
        ) : pestana === 1 ? (
          // A tab still arriving shows the bare background, as an empty tab would.
          <Suspense fallback={null}>
            <PestanaDeResultado />
          </Suspense>
        ) : (
          <Suspense fallback={null}>
            <PestanaDeBiblioteca />
          </Suspense>
        )}
      </main>
      <BarraDePestanas actual={pestana} alElegir={setPestana} />
    </div>
  );
}
