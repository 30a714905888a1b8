/**
 * What the root shows while no profile is active: the cover, the notice (accepted once) and the
 * first profile. Creating the profile makes it active and the root moves on to the home screen by
 * itself; this screen never navigates.
 */
import { Suspense, use, useEffect, useRef, useState, type ReactNode } from 'react';
import { minutosDeLaMedicion } from '../contenido/pruebas';
import { EstadoScope } from '../estado';
import { AvisoDeDatosBorrados } from './avisos_del_almacen';
import { barras, candado, cuadricula, libroAbierto, luna, regla, reloj, type Trazos } from './iconos';
import { Boton, Medalla } from './planos';
import { usePasoEnHistoria } from './pasos';

// The profile form (with the dialog it shares a module with, and the toolkit's theme its fields need)
// is not needed for the cover: it is fetched once the person moves on to the notice, and by the start
// when the first step is the form.
type ModuloDePerfil = typeof import('./perfil') & typeof import('./con_tema');
let formulario: ModuloDePerfil | null = null;
let cargandoFormulario: Promise<ModuloDePerfil> | null = null;

/** Fetches the profile form of the last step; the same promise until it fails. */
export function cargarFormulario(): Promise<ModuloDePerfil> {
  cargandoFormulario ??= Promise.all([import('./perfil'), import('./con_tema')]).then(
    ([m, t]) => (formulario = { ...m, ...t }),
    (error: unknown) => {
      cargandoFormulario = null;
      throw error;
    },
  );
  return cargandoFormulario;
}

const traerFormulario = () => void cargarFormulario().catch(() => undefined);

type Paso = 0 | 1 | 2;

interface Punto {
  readonly icono: Trazos;
  readonly color: number;
  readonly texto: string;
}

const puntosDeLaPortada: readonly Punto[] = [
  {
    icono: cuadricula,
    color: 0xff6366f1,
    texto: 'Ocho pruebas cortas: figuras, números, cubos, memoria, rapidez y palabras.',
  },
  {
    icono: barras,
    color: 0xff0d9488,
    texto: 'Cinco habilidades por separado, y un CI estimado con su margen.',
  },
  {
    icono: libroAbierto,
    color: 0xfff59e0b,
    texto: 'Un informe que explica qué quiere decir cada número y qué no.',
  },
];

function puntosDelAviso(): readonly Punto[] {
  return [
    {
      icono: regla,
      color: 0xff2563eb,
      texto:
        'Da una estimación seria, no un CI oficial. Para un diagnóstico o un trámite hace falta un profesional.',
    },
    {
      icono: luna,
      color: 0xff7c3aed,
      texto:
        'Hazla con la cabeza despejada: sin sueño, sin prisa y sin interrupciones. Sin papel, calculadora ni ayuda.',
    },
    {
      icono: reloj,
      color: 0xfff59e0b,
      texto:
        'Son unos ' +
        minutosDeLaMedicion() +
        ' minutos en total. Puedes hacer una prueba hoy y otra mañana: se guarda solo.',
    },
    {
      icono: candado,
      color: 0xff0d9488,
      texto: 'Todo se queda en tu teléfono. La app no usa internet ni pide cuenta.',
    },
  ];
}

function PuntoDeLista({ punto }: { punto: Punto }) {
  return (
    <div className="cg-punto">
      <Medalla icono={punto.icono} color={punto.color} tamano={44} />
      <p className="cg-texto cg-punto-texto">{punto.texto}</p>
    </div>
  );
}

/** Every step: its content centred and scrollable, and one full-width button below. */
function Marco({ children, boton }: { children: ReactNode; boton: ReactNode }) {
  return (
    <div className="cg-marco">
      <div className="cg-marco-desliza">
        <div className="cg-marco-centro">{children}</div>
      </div>
      <div className="cg-marco-boton">{boton}</div>
    </div>
  );
}

function BotonDelPaso({ texto, testid, alTocar }: { texto: string; testid: string; alTocar: () => void }) {
  return (
    <Boton testid={testid} alTocar={alTocar}>
      {texto}
    </Boton>
  );
}

function Portada({ alSeguir }: { alSeguir: () => void }) {
  return (
    <Marco boton={<BotonDelPaso texto="Empezar" testid="bienvenida_seguir" alTocar={alSeguir} />}>
      {/* The largest paint of the first screen: fetched first, its box held before it arrives. */}
      <img
        src={`${import.meta.env.BASE_URL}assets/logo.png`}
        alt=""
        width={128}
        height={128}
        fetchPriority="high"
        className="cg-portada-logo"
      />
      <h1 className="cg-texto cg-h3 cg-portada-nombre">Cogniva</h1>
      <p className="cg-texto cg-h6 cg-portada-lema">Mide cómo piensas</p>
      <AvisoDeDatosBorrados />
      <div className="cg-lista" style={{ gap: '1rem', marginTop: '1rem' }}>
        {puntosDeLaPortada.map((p) => (
          <PuntoDeLista key={p.texto} punto={p} />
        ))}
      </div>
    </Marco>
  );
}

function Aviso({ alEntender }: { alEntender: () => void }) {
  return (
    <Marco boton={<BotonDelPaso texto="Entendido" testid="aviso_entendido" alTocar={alEntender} />}>
      <h1 className="cg-texto cg-h5 cg-paso-titulo">Antes de empezar</h1>
      <div className="cg-lista" style={{ gap: '1.25rem', marginTop: '0.5rem' }}>
        {puntosDelAviso().map((p) => (
          <PuntoDeLista key={p.texto} punto={p} />
        ))}
      </div>
    </Marco>
  );
}

function PrimerPerfil() {
  const { CamposDePerfil, ConTema, useEnvio } = formulario ?? use(cargarFormulario());
  const estado = EstadoScope.leer();
  const [nombre, setNombre] = useState('');
  const [edad, setEdad] = useState('');
  const [color, setColor] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const enviar = useEnvio();
  // Success needs nothing more: the new profile is active and the root shows the home screen.
  const empezar = () => void enviar(() => estado.crearPerfil(nombre, color, edad), setError);
  return (
    <Marco boton={<BotonDelPaso texto="Empezar mi medición" testid="bienvenida_crear" alTocar={empezar} />}>
      <h1 className="cg-texto cg-h5 cg-paso-titulo">¿Quién va a medir?</h1>
      <p className="cg-texto cg-body1 cg-paso-texto">
        El nombre es para tu informe. Después puedes agregar a más personas, cada una con su medición.
      </p>
      <ConTema>
        <CamposDePerfil
          nombre={nombre}
          alCambiarNombre={setNombre}
          edad={edad}
          alCambiarEdad={setEdad}
          color={color}
          alCambiarColor={setColor}
          error={error}
          alEnviar={empezar}
          enfocar={false}
        />
      </ConTema>
    </Marco>
  );
}

interface Capa {
  readonly clave: number;
  readonly nodo: ReactNode;
  readonly saliendo: boolean;
  readonly animar: boolean;
}

/** Cross-fades from one child to the next whenever `clave` changes. */
function Fundido({ clave, children }: { clave: number; children: ReactNode }) {
  const [capas, setCapas] = useState<readonly Capa[]>([
    { clave, nodo: children, saliendo: false, animar: false },
  ]);
  const ultima = capas[capas.length - 1];
  if (ultima && ultima.clave !== clave) {
    setCapas([
      { ...ultima, saliendo: true },
      { clave, nodo: children, saliendo: false, animar: true },
    ]);
  }
  return (
    <div className="cg-fundido">
      {capas.map((c) =>
        c.saliendo ? (
          <div
            key={c.clave}
            inert
            aria-hidden
            onAnimationEnd={() => setCapas((cs) => cs.filter((x) => x.clave !== c.clave))}
            className="cg-capa cg-capa-sale"
          >
            {c.nodo}
          </div>
        ) : (
          <div key={c.clave} className={c.animar ? 'cg-capa cg-capa-entra' : 'cg-capa'}>
            {c.clave === clave ? children : c.nodo}
          </div>
        ),
      )}
    </div>
  );
}

export function PantallaDeBienvenida() {
  const estado = EstadoScope.leer();
  // Each step forward is a history entry: back returns to the step before.
  const { paso, empujar } = usePasoEnHistoria<Paso>('bienvenida', estado.avisoVisto ? 2 : 0);
  const montada = useRef(true);
  const aceptando = useRef(false);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const entender = async () => {
    if (aceptando.current) return;
    aceptando.current = true;
    try {
      await estado.aceptarAviso();
      // Normally here already; if it could not be fetched, the step asks again while drawing.
      await cargarFormulario().catch(() => undefined);
      if (montada.current) empujar(2);
    } finally {
      aceptando.current = false;
    }
  };

  return (
    <div data-testid="bienvenida" className="cg-bienvenida">
      <Fundido clave={paso}>
        {paso === 0 ? (
          <Portada
            alSeguir={() => {
              traerFormulario();
              empujar(1);
            }}
          />
        ) : paso === 1 ? (
          <Aviso alEntender={() => void entender()} />
        ) : (
          <Suspense fallback={null}>
            <PrimerPerfil />
          </Suspense>
        )}
      </Fundido>
    </div>
  );
}
