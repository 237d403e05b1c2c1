const RETRY_MS = 2000;

/**
 * Loads a code chunk, trying again every two seconds while it cannot be had (the network went
 * away between the page and its chunks), so a lazy view waits instead of failing the whole app.
 */
export async function retryImport<T>(load: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}
