/*
 * Exercises making and restoring backups through EstadoCogniva over temporary directories under
 * one base, created before the tests and removed after them. sobreDisco opens a state on its own
 * numbered subdirectory, and conDatos fills such a state with varied data. The refusal tests read
 * storage before and after restaurar, the table cases also the state's JSON and the notices to a
 * listener, while mensajeDe turns the rejection into a message that can be compared. The last test
 * repeats that check on thousands of generated texts and bytes, carrying a single state from one
 * case to the next.
 */
import fc from 'fast-check';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorDeCaptura, EstadoCogniva, crearEstado, mensajes } from './estado';
import type { Json, MapaJson } from './json';
import { ArchivosNode } from './plataforma/archivos_node';
import { RelojFijo } from './plataforma/reloj';
import { SalidaDelTelefono } from './salida';

// Backups made and restored on real files: a refused restore must leave the data file on storage
// exactly as it was, byte for byte.

const reloj = new RelojFijo(new Date(2026, 11, 16, 9, 30));
let base: string;
/**
 * Counts up over the whole run and is never reset, so two states never share a directory under
 * base.
 */
let numero = 0;

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'cogniva-respaldo-'));
});
afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

/** A state over its own fresh directory of real files. */
async function sobreDisco(): Promise<{ estado: EstadoCogniva; dir: string }> {
  const dir = join(base, String(numero++));
  return { estado: await crearEstado(new ArchivosNode(dir), reloj), dir };
}

/** Every file of the documents directory, name → its bytes in hexadecimal. */
async function disco(dir: string): Promise<Map<string, string>> {
  // All files here are compared, not just datos.json, so one left behind or removed by a refused
  // restore shows up too.
  const carpeta = join(dir, 'documentos');
  const nombres = (await readdir(carpeta).catch(() => [])).sort();
  return new Map(
    await Promise.all(
      nombres.map(async (n) => [n, (await readFile(join(carpeta, n))).toString('hex')] as const),
    ),
  );
}

/** Two profiles, one with records, attempts and an archived measurement. */
async function conDatos(): Promise<{ estado: EstadoCogniva; dir: string }> {
  const listo = await sobreDisco();
  const { estado } = listo;
  // A fresh state has avisoVisto false, so only an accepted notice lets the restore test see that
  // the flag came from the backup.
  await estado.aceptarAviso();
  await estado.crearPerfil('Ana María', 4, '34');
  await estado.semillaPara('matrices');
  await estado.guardarPrueba('matrices', { theta: 0.5, error: 0.4, items: [{ n: 1, ok: true, ms: 5120 }] });
  await estado.volverAMedir();
  await estado.guardarPrueba('claves', { correctas: 41, errores: 2 });
  await estado.repetir('series');
  await estado.crearPerfil('Luis', 1, '61');
  // crearPerfil makes the new person active, so this returns to Ana María, who as the first
  // profile has id 1.
  await estado.elegirPerfil(1);
  return listo;
}

/**
 * Gives null when the promise is fulfilled and the message when it rejects with ErrorDeCaptura.
 * Other errors are thrown on, so a crash inside a restore fails the test and cannot pass for a
 * refusal.
 */
async function mensajeDe(p: Promise<unknown>): Promise<string | null> {
  try {
    await p;
    return null;
  } catch (e) {
    if (e instanceof ErrorDeCaptura) return e.mensaje;
    throw e;
  }
}

describe('a backup', () => {
  it('is the data object indented one space per level, with empty maps and lists as {} and []', async () => {
    const { estado } = await sobreDisco();
    // The fixed clock stands at 16 December 2026, so age 40 gives nacimiento 2026 − 40 = 1986 and
    // creado 2026-12-16.
    await estado.crearPerfil('Eva', 9, '40');
    expect(estado.respaldo()).toBe(
      [
        '{',
        ' "app": "cogniva",',
        ' "formato": 1,',
        ' "avisoVisto": false,',
        ' "activo": 1,',
        ' "perfiles": [',
        '  {',
        '   "id": 1,',
        '   "nombre": "Eva",',
        '   "nacimiento": 1986,',
        '   "color": 9,',
        '   "creado": "2026-12-16",',
        '   "datos": {},',
        '   "anteriores": []',
        '  }',
        ' ]',
        '}',
      ].join('\n'),
    );
  });

  it('restores to the same profiles, active profile and notice, on the file as well', async () => {
    const { estado } = await conDatos();
    const texto = estado.respaldo();
    expect(JSON.parse(texto)).toEqual(estado.json());

    const destino = await sobreDisco();
    // Gives the target a profile of its own, also with id 1, so a restore that only added or kept
    // profiles would be noticed.
    await destino.estado.crearPerfil('Otra persona', 0, '22');
    await destino.estado.restaurar(texto);
    expect(destino.estado.json()).toEqual(estado.json());
    expect([destino.estado.idActivo, destino.estado.avisoVisto]).toEqual([1, true]);
    // nothing of the phone's own data is merged in, and a fresh start reads the restored data
    const releido = await crearEstado(new ArchivosNode(destino.dir), reloj);
    expect(releido.json()).toEqual(estado.json());
    // Comparing texts also covers key order, which toEqual ignores.
    expect(releido.respaldo()).toBe(texto);
  });
});

describe('a refused restore', () => {
  // Builds a backup that is sound but for the one change made by cambio, so the message expected
  // in the table can only come from that change. What cambio returns is ignored.
  const valido = (cambio: (o: MapaJson) => void) => {
    const o: MapaJson = {
      app: 'cogniva',
      formato: 1,
      avisoVisto: true,
      activo: 1,
      perfiles: [
        { id: 1, nombre: 'Ana', nacimiento: 1990, color: 0, creado: '2026-01-01', datos: {}, anteriores: [] },
      ],
    };
    cambio(o);
    return JSON.stringify(o, null, 1);
  };

  it.each([
    ['a JSON array', '[{"app":"cogniva","formato":1}]', mensajes.noEsRespaldo],
    ['the JSON of another app', '{"app":"notas","formato":1,"perfiles":[]}', mensajes.noEsRespaldo],
    ['a "formato" 2', valido((o) => (o['formato'] = 2)), mensajes.respaldoNuevo],
    ['a "formato" 1.5', valido((o) => (o['formato'] = 1.5)), mensajes.respaldoNuevo],
    [
      'a profile without "nombre"',
      valido((o) => delete (o['perfiles'] as MapaJson[])[0]?.['nombre']),
      mensajes.respaldoDanado,
    ],
    [
      'an earlier measurement without "fecha"',
      valido((o) => (((o['perfiles'] as MapaJson[])[0] ?? {})['anteriores'] = [{ datos: {} }])),
      mensajes.respaldoDanado,
    ],
  ])('%s gives its message and leaves the data file byte-identical', async (_caso, texto, mensaje) => {
    const { estado, dir } = await conDatos();
    const antes = await disco(dir);
    const json = estado.json();
    let avisos = 0;
    estado.suscribir(() => avisos++);
    expect(await mensajeDe(estado.restaurar(texto))).toBe(mensaje);
    expect(await disco(dir)).toEqual(antes);
    expect(estado.json()).toEqual(json);
    expect(avisos).toBe(0);
  });

  it('of a picture is refused before it reaches the state', async () => {
    const { estado, dir } = await conDatos();
    const antes = await disco(dir);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48]);
    const salida = new SalidaDelTelefono(
      new ArchivosNode(dir),
      { compartir: async () => 'hoja' as const },
      { elegir: async () => png },
    );
    // If no text were picked, the undefined result would reach mensajeDe as a success and give
    // null, which is not the expected message, so the test cannot pass by skipping the restore.
    expect(
      await mensajeDe(salida.elegirRespaldo().then((t) => (t === null ? undefined : estado.restaurar(t)))),
    ).toBe(mensajes.noEsRespaldo);
    expect(await disco(dir)).toEqual(antes);
  });
});

// ---- malformed backups at random

/** Every path to a value inside a JSON value (the root excluded). */
function caminos(v: Json, hasta: (string | number)[] = []): (string | number)[][] {
  // Lists a container's path before those inside it: {a: [5]} gives ['a'] and then ['a', 0].
  if (Array.isArray(v)) return v.flatMap((x, i) => [[...hasta, i], ...caminos(x, [...hasta, i])]);
  if (v !== null && typeof v === 'object')
    return Object.entries(v).flatMap(([k, x]) => [[...hasta, k], ...caminos(x, [...hasta, k])]);
  return [];
}

/** A copy of the value with the one at `camino` replaced, or removed when `nuevo` is undefined. */
function cambiado(v: Json, camino: (string | number)[], nuevo: Json | undefined): Json {
  // Works on a copy because the parsed backup is shared by all generated cases.
  const copia = structuredClone(v);
  let padre: Json = copia;
  for (const paso of camino.slice(0, -1)) padre = (padre as Record<string | number, Json>)[paso] ?? null;
  const ultimo = camino[camino.length - 1];
  if (ultimo === undefined || padre === null || typeof padre !== 'object') return copia;
  if (nuevo === undefined) {
    // splice closes the gap: removing index 0 of [1, 2] gives [2], whereas delete would leave a
    // hole that JSON writes as null.
    if (Array.isArray(padre) && typeof ultimo === 'number') padre.splice(ultimo, 1);
    else delete (padre as MapaJson)[ultimo];
  } else (padre as Record<string | number, Json>)[ultimo] = nuevo;
  return copia;
}

describe('restoring malformed texts', () => {
  it('always ends in success or one of the three messages, and a failure never changes the file', async () => {
    const { estado, dir } = await conDatos();
    const bueno = estado.respaldo();
    const objeto = JSON.parse(bueno) as Json;
    const todos = caminos(objeto);
    const permitidos: string[] = [mensajes.noEsRespaldo, mensajes.respaldoNuevo, mensajes.respaldoDanado];
    let avisos = 0;
    estado.suscribir(() => avisos++);

    // A cut text stops at most at length − 1, so it lacks at least the closing brace and is never
    // a whole backup. For a changed value, undefined from fc.option means that the value is
    // removed.
    const texto = fc.oneof(
      // cut anywhere
      fc.nat({ max: bueno.length - 1 }).map((n) => ({ texto: bueno.slice(0, n) })),
      // one value of any depth turned into another value of any type, or removed
      fc
        .tuple(fc.constantFrom(...todos), fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }))
        .map(([c, v]) => ({ texto: JSON.stringify(cambiado(objeto, c, v as Json | undefined), null, 1) })),
      // a plausible head over random content
      fc
        .record({ formato: fc.jsonValue({ maxDepth: 1 }), activo: fc.jsonValue(), perfiles: fc.jsonValue() })
        .map((r) => ({ texto: JSON.stringify({ app: 'cogniva', ...r }) })),
      fc.string({ unit: 'binary', maxLength: 200 }).map((t) => ({ texto: t })),
      // random bytes, read as the picker reads them
      fc.uint8Array({ maxLength: 300 }).map((b) => ({ bytes: b })),
    );

    let exitos = 0;
    let fallas = 0;
    // what storage holds; only a successful restore changes it
    let antes = await disco(dir);
    // The cases run one after another on the same state, so a success changes what later cases
    // start from. When a case fails, shrinking also runs against the state as it then stands, not
    // a fresh one.
    await fc.assert(
      fc.asyncProperty(texto, async (caso) => {
        // Taken anew in each case, as earlier successes may have replaced the data and sent
        // notices.
        const json = JSON.stringify(estado.json());
        const avisosAntes = avisos;
        const intento =
          'bytes' in caso
            ? new SalidaDelTelefono(
                new ArchivosNode(dir),
                { compartir: async () => 'hoja' as const },
                { elegir: async () => caso.bytes },
              )
                .elegirRespaldo()
                .then((t) => (t === null ? undefined : estado.restaurar(t)))
            : estado.restaurar(caso.texto);
        const mensaje = await mensajeDe(intento);
        if (mensaje === null) {
          exitos++;
          antes = await disco(dir);
          const archivo = Buffer.from(antes.get('datos.json') ?? '', 'hex').toString('utf8');
          // the restored data is on storage; later cases start from it, which is as good a phone
          expect(archivo).toBe(JSON.stringify(estado.json()));
          return;
        }
        fallas++;
        expect(permitidos).toContain(mensaje);
        expect(await disco(dir)).toEqual(antes);
        expect(JSON.stringify(estado.json())).toBe(json);
        expect(avisos).toBe(avisosAntes);
      }),
      { seed: 20261216, numRuns: 3000 },
    );
    // both outcomes were reached, so the property was not checked on one side only
    expect(exitos).toBeGreaterThan(20);
    // Each passing case adds to one counter, so the two sum to 3000; the fixed seed keeps the
    // generated cases the same from run to run.
    expect(fallas).toBeGreaterThan(2000);
  }, 60_000);
});
