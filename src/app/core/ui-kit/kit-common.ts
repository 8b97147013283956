// The UI kit's page-stack outlet, menu controller, overlay delegate and route-input binding, each taken from its own
// file: every package entry that offers them passes through the kit's common index, whose form value accessors would
// bring the whole forms library into the first screen.
export {
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
export { MenuController as MenuControllerBase } from '../../../../node_modules/@ionic/angular/dist/common/providers/menu-controller.js';
export { AngularDelegate } from '../../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { ConfigToken } from '@ionic/angular/config';
