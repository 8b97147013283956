export { FooterDesktopComponent } from './footer-desktop.component';
export { FooterDesktopModule } from './footer-desktop.module';
