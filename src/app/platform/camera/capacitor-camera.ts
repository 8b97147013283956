import type { Camera, OrigemFoto } from './camera';
import { CameraIndisponivel } from './camera-indisponivel';

/** The plugin's answer when the user leaves the camera or the library without a picture. */
const CANCELADO = /cancel/i;

/** Capacitor's camera plugin, loaded on first use; asks for the camera and library permissions it lacks. */
export class CapacitorCamera implements Camera {
  async pick(origem: OrigemFoto = 'galeria'): Promise<string | null> {
    const {
      Camera: Plugin,
      CameraResultType,
      CameraSource,
      CameraDirection,
    } = await import('@capacitor/camera');
    try {
      const atuais = await Plugin.checkPermissions();
      const faltam = (['camera', 'photos'] as const).filter(
        (p) => atuais[p] !== 'granted' && atuais[p] !== 'limited',
      );
      if (faltam.length > 0) await Plugin.requestPermissions({ permissions: [...faltam] });
      const foto = await Plugin.getPhoto({
        quality: 80,
        width: 500,
        height: 500,
        correctOrientation: true,
        allowEditing: false,
        saveToGallery: false,
        direction: CameraDirection.Front,
        resultType: CameraResultType.Base64,
        source: origem === 'selfie' ? CameraSource.Camera : CameraSource.Photos,
      });
      if (!foto.base64String) return null;
      return 'data:image/jpeg;base64,' + foto.base64String;
    } catch (e) {
      if (CANCELADO.test(String((e as Error)?.message ?? e))) return null;
      throw new CameraIndisponivel(String((e as Error)?.message ?? e));
    } finally {
      await relayout();
    }
  }
}

/** Overlaying the status bar and back makes the web view lay itself out again after the camera. */
async function relayout(): Promise<void> {
  try {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setOverlaysWebView({ overlay: false });
  } catch {
    // no status bar on this device
  }
}
