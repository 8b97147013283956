import { Injectable } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { CapacitorCamera } from './capacitor-camera';
import { WebCamera } from './web-camera';

/** Where the picture comes from: the front camera or the photo library. */
export type OrigemFoto = 'selfie' | 'galeria';

export { CameraIndisponivel } from './camera-indisponivel';

/**
 * Takes or picks one picture for the avatar: a JPEG data URL, or null when the user closed the camera or the
 * picker without choosing; a refusal of access or an unreadable file fails with `CameraIndisponivel`.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => criarCamera(BUILD_FLAGS.pwa, BUILD_FLAGS.sandbox),
})
export abstract class Camera {
  abstract pick(origem?: OrigemFoto): Promise<string | null>;
}

/** The native shell uses the phone's camera; the web build and every sandbox build a file picker. */
export function criarCamera(pwa: boolean, sandbox: boolean): Camera {
  return !pwa && !sandbox ? new CapacitorCamera() : new WebCamera(() => globalThis.document);
}
