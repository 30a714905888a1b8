// What every baseline page does before its first screen, as the app does: read the whole data file
// from the origin's private file system and take it in. The name of the active profile, or null
// when there is none (no file, no active profile): the welcome screen then.
export async function perfilActivo(): Promise<string | null> {
  let texto: string;
  try {
    const carpeta = await (await navigator.storage.getDirectory()).getDirectoryHandle('documentos');
    texto = await (await (await carpeta.getFileHandle('datos.json')).getFile()).text();
  } catch {
    return null;
  }
  const datos = JSON.parse(texto) as { activo?: number | null; perfiles?: { id: number; nombre: string }[] };
  return datos.perfiles?.find((p) => p.id === datos.activo)?.nombre ?? null;
}
