export { SharedModule, SharedShellModule, SharedTitlesModule } from './shared.module';
export { SharedUiModule } from './shared-ui.module';
export {
  EmptySharedModule,
  SafePipeModule,
  TicketSharedModule,
  TicketCommonModule,
  AbsoluteDragModule,
} from './small-modules';
export { SafePipe, REGRAS_DE_FRAME, FRAME_VAZIO } from './safe.pipe';
export type { TipoSafe } from './safe.pipe';
export { AbsoluteDragDirective } from './absolute-drag.directive';
export { enderecoDeFrameConfiavel, regrasDaBuild } from './trusted-frames';
export type { RegrasDeFrame } from './trusted-frames';
export { UI_KIT } from './ui-kit';
