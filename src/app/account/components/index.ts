export {
  FormBuilderComponent,
  TITULOS_FASE,
  TXT_SEM_WHATSAPP,
} from './form-builder/form-builder.component';
export type { WizardData } from './form-builder/form-builder.component';
export { FormBuilderModule } from './form-builder/form-builder.module';
export { LoginPhase } from './form-builder/login-phase';
export { WizardFieldsModule } from './wizard-fields.module';
export { CpfInputComponent } from './cpf-input/cpf-input.component';
export { PhoneInputComponent } from './phone-input/phone-input.component';
export { CepInputComponent } from './cep-input/cep-input.component';
export type { ResultadoCep } from './cep-input/cep-input.component';
export { BornDateInputComponent } from './born-date-input/born-date-input.component';
export { EmailInputComponent } from './email-input/email-input.component';
export { SupportComponent, mensagemSuporte } from './support/support.component';
export type { SupportData } from './support/support.component';
export { SmsTokenInputComponent } from './sms-token-input/sms-token-input.component';
export type { SmsTokenData, SmsTokenEvent } from './sms-token-input/sms-token-input.component';
export { SharedResendToken } from './sms-token-input/shared-resend-token';
export { SmsTokenInputModule } from './sms-token-input/sms-token-input.module';
export { SubjectSuffix, mascararEmail, mascararTelefone } from './sms-token-input/sms-token-rules';
export { DatePickerService } from './date-picker/date-picker.service';
export { DatePickerComponent } from './date-picker/date-picker.component';
export type { PedidoData } from './date-picker/date-picker-rules';
export {
  CEP_MASK,
  CPF_MASK,
  DATE_MASK,
  PHONE_MASK,
  avaliarNascimento,
  deIso,
  formatarCelular,
  paraIso,
} from './rules/field-rules';
export { EMAIL_PATTERN, sugerirEmails } from './rules/email-rules';
