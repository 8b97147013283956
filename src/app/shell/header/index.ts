export { DefaultHeaderComponent } from './default-header.component';
export { DefaultHeaderService } from './default-header.service';
export type { HeaderState, ResumoUsuario } from './header-state';
