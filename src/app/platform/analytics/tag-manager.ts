import { Injectable } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { WebTagManager } from './web-tag-manager';

/** The page's tag-manager data layer and its container script. */
@Injectable({
  providedIn: 'root',
  useFactory: () => criarTagManager(BUILD_FLAGS.sandbox),
})
export abstract class TagManager {
  /** Pushes one entry onto the data layer. */
  abstract push(entry: Record<string, unknown>): void;
  /**
   * Loads the container script of `id` once; rejects when it fails to load. Resolves without loading anything
   * where outside scripts are not allowed (sandbox builds, placeholder ids).
   */
  abstract loadContainer(id: string): Promise<void>;
}

/** Every build keeps the data layer; only builds outside the sandbox fetch the container. */
export function criarTagManager(sandbox: boolean): TagManager {
  return new WebTagManager(() => globalThis.window, !sandbox);
}
