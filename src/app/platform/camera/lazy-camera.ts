import { LazyAdapter } from '../lazy/lazy-adapter';
import { Camera, OrigemFoto } from './camera';

/** The camera adapter, fetched when the profile page opens. */
export class LazyCamera extends Camera {
  constructor(readonly lazy: LazyAdapter<Camera>) {
    super();
  }

  pick(origem?: OrigemFoto): Promise<string | null> {
    return this.lazy.adapter().then((a) => a.pick(origem));
  }
}
