/**
 * Runs `request` (a read and its decoding) and gives its result, or `failure` when anything in
 * it throws: a repository never throws, a wrong answer takes the failure path.
 */
export async function readOr<T>(request: () => Promise<T>, failure: T): Promise<T> {
  try {
    return await request();
  } catch {
    return failure;
  }
}
