// the module (with the whole shared UI kit) is imported from its own file by the few modules that want it
export { FooterDesktopComponent } from './footer-desktop.component';
