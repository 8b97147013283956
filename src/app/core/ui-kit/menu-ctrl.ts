import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { MenuControllerBase } from './kit-common';

/** The UI kit's menu controller (open, close, enable the side menu), built on the kit's own without its common index. */
@Injectable({ providedIn: 'root' })
export class MenuCtrl extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
