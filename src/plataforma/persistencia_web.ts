/**
 * Asks the browser to keep the site's storage (never to clear it when space runs short); true when
 * it is kept. The answer may take a while (some browsers ask the person), so nothing waits for it
 * but the notice that depends on it; a browser without the API counts as not keeping it.
 */
export async function pedirPersistencia(): Promise<boolean> {
  try {
    if (await navigator.storage.persisted()) return true;
    return await navigator.storage.persist();
  } catch {
    return false;
  }
}
