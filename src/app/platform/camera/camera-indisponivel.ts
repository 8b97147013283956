/** The refusal of the camera or the library (no access, no picture could be read). */
export class CameraIndisponivel extends Error {
  override readonly name = 'CameraIndisponivel';
}
