/** The page's tag-manager data layer and its container script. */
export abstract class TagManager {
  /** Pushes one entry onto the data layer. */
  abstract push(entry: Record<string, unknown>): void;
  /**
   * Loads the container script of `id` once; rejects when it fails to load. Resolves without loading anything
   * where outside scripts are not allowed (sandbox builds, placeholder ids).
   */
  abstract loadContainer(id: string): Promise<void>;
}
