/** Where the picture comes from: the front camera or the photo library. */
export type OrigemFoto = 'selfie' | 'galeria';

export { CameraIndisponivel } from './camera-indisponivel';

/**
 * Takes or picks one picture for the avatar: a JPEG data URL, or null when the user closed the camera or the
 * picker without choosing; a refusal of access or an unreadable file fails with `CameraIndisponivel`.
 */
export abstract class Camera {
  abstract pick(origem?: OrigemFoto): Promise<string | null>;
}
